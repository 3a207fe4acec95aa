import { Platform } from 'react-native';
import { photoLibrary } from './media-library';

// The real expo-media-library JS runs over a stand-in for its native module, installed where
// the app's native side puts it; the bundled picture and the files are stand-ins too.
const mockFiles = new Set<string>();
jest.mock('expo-file-system', () => {
  class File {
    readonly uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((part) => (typeof part === 'string' ? part : part.uri).replace(/\/$/, '')).join('/');
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    copy(to: { uri: string }) {
      if (!mockFiles.has(this.uri)) throw new Error(`No file ${this.uri}`);
      if (mockFiles.has(to.uri)) throw new Error(`${to.uri} exists`);
      mockFiles.add(to.uri);
    }
    delete() {
      mockFiles.delete(this.uri);
    }
  }
  return { File, Paths: { cache: { uri: 'file:///data/cache/' } } };
});
const CACHED_ASSET = 'file:///data/cache/ExponentAsset-9b1c.jpg';
jest.mock('expo-asset', () => ({
  Asset: { fromModule: () => ({ downloadAsync: async () => ({ localUri: CACHED_ASSET, uri: 'asset:/9b1c' }) }) },
}));

type Answer = { status: string; granted: boolean; canAskAgain: boolean; expires: 'never' };
const native = {
  getPermissionsAsync: jest.fn<Promise<Answer>, unknown[]>(),
  requestPermissionsAsync: jest.fn<Promise<Answer>, unknown[]>(),
  created: [] as string[],
  createFails: false,
};
class NativeAsset {
  static async create(uri: string) {
    native.created.push(`${uri}${mockFiles.has(uri) ? '' : ' (missing)'}`);
    if (native.createFails) throw new Error('PHPhotosErrorDomain 3311');
    return new NativeAsset();
  }
  async getFilename() {
    return PICTURE.fileName;
  }
}
(globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo.modules.ExpoMediaLibraryNext = {
  getPermissionsAsync: (...args: unknown[]) => native.getPermissionsAsync(...args),
  requestPermissionsAsync: (...args: unknown[]) => native.requestPermissionsAsync(...args),
  Asset: NativeAsset,
  Album: class {},
  Query: class {},
};

const answer = (status: string, canAskAgain = true): Answer => ({
  status,
  granted: status === 'granted',
  canAskAgain,
  expires: 'never',
});
const PICTURE = { source: 7, fileName: '6d8c2691366d4b223a29a491b399f7b9.jpg' };

beforeEach(() => {
  mockFiles.clear();
  mockFiles.add(CACHED_ASSET);
  native.created = [];
  native.createFails = false;
  native.getPermissionsAsync.mockReset();
  native.requestPermissionsAsync.mockReset();
});

describe('access', () => {
  test.each([
    { name: 'given', native: answer('granted'), access: 'granted' },
    { name: 'never asked', native: answer('undetermined'), access: 'undetermined' },
    { name: 'refused once', native: answer('denied'), access: 'denied' },
    { name: 'refused for good', native: answer('denied', false), access: 'denied' },
  ])('$name reads as $access, asked for adding only', async ({ native: response, access }) => {
    native.getPermissionsAsync.mockResolvedValue(response);
    native.requestPermissionsAsync.mockResolvedValue(response);
    await expect(photoLibrary.access()).resolves.toBe(access);
    await expect(photoLibrary.requestAccess()).resolves.toBe(access);
    expect(native.getPermissionsAsync.mock.calls).toEqual([[true]]);
    expect(native.requestPermissionsAsync.mock.calls).toEqual([[true]]);
  });
});

describe('saving', () => {
  test.each([
    { os: 'ios', text: 'Saved to Photos' },
    { os: 'android', text: 'Saved to your gallery, in the DCIM folder' },
  ] as const)('on $os the full-size picture goes in under its own name: "$text"', async ({ os, text }) => {
    jest.replaceProperty(Platform, 'OS', os);
    await expect(photoLibrary.savePicture(PICTURE)).resolves.toBe(text);
    expect(native.created).toEqual([`file:///data/cache/${PICTURE.fileName}`]);
    // The named copy goes once the library has its own.
    expect([...mockFiles]).toEqual([CACHED_ASSET]);
  });

  test('a copy left by an earlier save is replaced', async () => {
    mockFiles.add(`file:///data/cache/${PICTURE.fileName}`);
    await photoLibrary.savePicture(PICTURE);
    expect(native.created).toEqual([`file:///data/cache/${PICTURE.fileName}`]);
  });

  test('a refusal of the library rejects, and leaves no copy behind', async () => {
    native.createFails = true;
    await expect(photoLibrary.savePicture(PICTURE)).rejects.toThrow('PHPhotosErrorDomain 3311');
    expect([...mockFiles]).toEqual([CACHED_ASSET]);
  });
});
