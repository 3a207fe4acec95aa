import { viewerLink } from './viewer-link';
import type { PictureItem } from '../model/picture';
import { testPicture } from '#test/fixtures/pictures';

const picture = (path: string, title = path): PictureItem =>
  testPicture(1, { assetPath: path, title, fileName: `${title}.jpg` });

const items = [picture('a.jpg'), picture('b.jpg'), picture('c.jpg'), picture('b.jpg', 'again')];

describe('viewerLink', () => {
  test.each([
    { name: 'the first picture', tapped: picture('a.jpg'), index: 0 },
    { name: 'a later picture', tapped: picture('c.jpg'), index: 2 },
    // An equal image listed twice opens at its first place.
    { name: 'the second copy of a repeated image', tapped: items[3]!, index: 1 },
    { name: 'a picture that is no longer listed', tapped: picture('gone.jpg'), index: 0 },
  ])('$name opens at index $index', ({ tapped, index }) => {
    expect(viewerLink('/photogallery_1620462401_fea1f10fb2', items, tapped)).toEqual({
      page: 'viewer',
      params: { gallery: 'photogallery_1620462401_fea1f10fb2', index },
    });
  });
});
