import { buildAppConfig } from '#/shell/config/build-app-config';
import { testPictures } from '#test/fixtures/pictures';
import { favouritesGallery } from '../favourites/favourite-pictures';
import { resolveFavouritesTarget, resolveViewerTarget } from './viewer-route';

const config = buildAppConfig();
const GALLERY = 'photogallery_1620462401_fea1f10fb2';

describe('resolveViewerTarget', () => {
  test.each([
    { name: 'an index as text', params: { gallery: GALLERY, index: '3' }, index: 3 },
    { name: 'an index as a number', params: { gallery: GALLERY, index: 0 }, index: 0 },
    { name: 'the last picture', params: { gallery: GALLERY, index: '19' }, index: 19 },
    { name: 'a route with its slash', params: { gallery: `/${GALLERY}`, index: '5' }, index: 5 },
  ])('$name opens that picture of the gallery', ({ params, index }) => {
    const target = resolveViewerTarget(config, params);
    expect(target).toEqual({ kind: 'found', gallery: expect.objectContaining({ route: `/${GALLERY}` }), index });
  });

  test.each([
    { name: 'no params', params: undefined },
    { name: 'an unknown gallery', params: { gallery: 'photogallery_0000000000_0000000000', index: '0' } },
    { name: 'a route that is no gallery', params: { gallery: 'about', index: '0' } },
    { name: 'the dashboard', params: { gallery: 'dashboard_1620457924_017959d6e4', index: '0' } },
    { name: 'an index past the end', params: { gallery: GALLERY, index: '20' } },
    { name: 'a negative index', params: { gallery: GALLERY, index: '-1' } },
    { name: 'a negative number', params: { gallery: GALLERY, index: -1 } },
    { name: 'a fraction', params: { gallery: GALLERY, index: '1.5' } },
    { name: 'a fractional number', params: { gallery: GALLERY, index: 1.5 } },
    { name: 'letters', params: { gallery: GALLERY, index: 'abc' } },
    { name: 'an empty index', params: { gallery: GALLERY, index: '' } },
    { name: 'an index with a space', params: { gallery: GALLERY, index: ' 3' } },
    { name: 'a huge index', params: { gallery: GALLERY, index: '99999999999999999999' } },
    { name: 'a gallery that is no text', params: { gallery: 42, index: '0' } },
    { name: 'an empty gallery name', params: { gallery: '', index: '0' } },
  ])('$name: not found', ({ params }) => {
    expect(resolveViewerTarget(config, params)).toEqual({ kind: 'notFound' });
  });
});

describe('resolveFavouritesTarget', () => {
  const pictures = testPictures(3);
  const favourites = favouritesGallery(pictures);
  const id = (n: number) => pictures[n]!.title;

  test('waits while the favourites are being read', () => {
    expect(resolveFavouritesTarget(null, { picture: id(0) })).toEqual({ kind: 'loading' });
  });

  test.each([0, 2])('the id of favourite %i opens it', (index) => {
    expect(resolveFavouritesTarget(favourites, { picture: id(index) })).toEqual({
      kind: 'found',
      gallery: favourites,
      index,
    });
  });

  test.each([
    { name: 'no params', params: undefined, list: favourites },
    { name: 'an id that is no favourite', params: { picture: testPictures(1, 7)[0]!.title }, list: favourites },
    { name: 'no favourites at all', params: { picture: id(0) }, list: favouritesGallery([]) },
    // The old addresses named a position.
    { name: 'a position', params: { picture: '0' }, list: favourites },
    { name: 'an id that is no text', params: { picture: 1 }, list: favourites },
  ])('$name: not found', ({ params, list }) => {
    expect(resolveFavouritesTarget(list, params)).toEqual({ kind: 'notFound' });
  });
});
