import { render } from '@testing-library/react-native';
import { buildAppConfig } from '#/shell/config/build-app-config';
import type { GalleryModule } from '#/shell/config/app-config';
import type { AssetImage } from '../model/picture';
import { firstScreenCount, useFirstScreenPreload } from './gallery-preload.web';
import { galleryColumns } from '../grid/wide-columns';

const mockPreload = { requests: [] as (readonly AssetImage[])[], released: 0 };
jest.mock('../picture-image/preload', () => ({
  preloadPictures: (images: readonly AssetImage[]) => {
    mockPreload.requests.push(images);
    return () => (mockPreload.released += 1);
  },
}));

const gallery = buildAppConfig().screens.find((module): module is GalleryModule => module.kind === 'gallery')!.config;

describe('firstScreenCount', () => {
  it.each([
    // width, height, columns, pictures → cells on the first screen
    [360, 640, 3, 40, 18], // 117 px cells: five rows and the cut sixth
    [360, 640, 3, 7, 7], // a short gallery, all of it
    [360, 640, 1, 40, 2], // one 360 px cell and the cut second
    [1440, 900, 4, 40, 12], // 357 px cells: two rows and the cut third
    [0, 640, 3, 40, 0], // not laid out
  ])('%i×%i, %i columns, %i pictures: %i', (width, height, columns, total, expected) => {
    expect(firstScreenCount(width, height, columns, total)).toBe(expected);
  });
});

describe('useFirstScreenPreload', () => {
  function Page() {
    useFirstScreenPreload(gallery);
    return null;
  }

  it('asks once for the first screen of thumbnails, in grid order, and lets them go with the page', () => {
    mockPreload.requests = [];
    mockPreload.released = 0;
    const view = render(<Page />);
    view.rerender(<Page />);
    expect(mockPreload.requests).toHaveLength(1);
    // The test renderer's window is 750 × 1334: wide enough for more columns than a phone's.
    const count = firstScreenCount(750, 1334, galleryColumns(750, gallery.columns), gallery.content.length);
    expect(mockPreload.requests[0]).toEqual(gallery.content.slice(0, count).map((picture) => picture.thumbnail));
    expect(mockPreload.released).toBe(0);
    view.unmount();
    expect(mockPreload.released).toBe(1);
  });
});
