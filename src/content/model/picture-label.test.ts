import { buildAppConfig } from '#/shell/config/build-app-config';
import { testPicture } from '#test/fixtures/pictures';
import { pictureLabel } from './picture-label';

const app = buildAppConfig();
const gallery = (title: string) =>
  app.screens.flatMap((module) =>
    module.kind === 'gallery' && module.config.title === title ? [module.config] : [],
  )[0]!;

describe('a picture read out with its gallery and place', () => {
  test.each([
    ['Aurora Nights', 0, 'Aurora Nights, picture 1 of 20'],
    ['Aurora Nights', 2, 'Aurora Nights, picture 3 of 20'],
    ['Aurora Nights', 19, 'Aurora Nights, picture 20 of 20'],
    ['Desert Dunes', 7, 'Desert Dunes, picture 8 of 8'],
    ['Sunset Glow', 4, 'Sunset Glow, picture 5 of 12'],
  ])('%s, index %i: "%s"', (title, index, label) => {
    expect(pictureLabel(app, gallery(title).content[index]!)).toBe(label);
  });

  test('a copy of the item, as a list mixing galleries may hold, is found by its file', () => {
    const original = gallery('Ocean Depths').content[1]!;
    const copy = { ...original, image: { ...original.image } };
    expect(pictureLabel(app, copy)).toBe('Ocean Depths, picture 2 of 20');
  });

  test('a picture no gallery holds has no label', () => {
    expect(pictureLabel(app, testPicture(7))).toBeUndefined();
    expect(pictureLabel({ screens: [] }, gallery('Aurora Nights').content[0]!)).toBeUndefined();
  });
});
