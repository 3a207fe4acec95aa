import * as Sharing from 'expo-sharing';
import { shareBridge } from './share';

// expo-file-system and expo-sharing are native modules: stand-ins record what they are asked.
const mockWritten = new Map<string, Uint8Array>();
jest.mock('expo-file-system', () => {
  class File {
    readonly uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((part) => (typeof part === 'string' ? part : part.uri).replace(/\/$/, '')).join('/');
    }
    create() {
      mockWritten.set(this.uri, new Uint8Array());
    }
    write(bytes: Uint8Array) {
      if (!mockWritten.has(this.uri)) throw new Error('write before create');
      mockWritten.set(this.uri, bytes);
    }
    async bytes() {
      return mockWritten.get(this.uri) ?? new Uint8Array([1, 2, 3]);
    }
  }
  return { File, Paths: { cache: { uri: 'file:///data/cache/' } } };
});
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));

const REQUEST = {
  title: 'Share',
  fileName: '6d8c2691366d4b223a29a491b399f7b9.jpg',
  mimeType: 'image/*',
  bytes: new Uint8Array([0xff, 0xd8, 0xff, 0xe0]),
};

beforeEach(() => mockWritten.clear());

test('the bytes go to the cache under the file name, and the sheet opens on that file', async () => {
  await shareBridge.shareFile(REQUEST);
  const uri = 'file:///data/cache/6d8c2691366d4b223a29a491b399f7b9.jpg';
  expect(mockWritten.get(uri)).toEqual(REQUEST.bytes);
  expect(Sharing.shareAsync).toHaveBeenCalledWith(uri, { mimeType: 'image/*', dialogTitle: 'Share' });
});

test('without a share sheet on the device the call fails before writing anything', async () => {
  jest.mocked(Sharing.isAvailableAsync).mockResolvedValueOnce(false);
  await expect(shareBridge.shareFile(REQUEST)).rejects.toThrow('Sharing is not available on this device');
  expect(mockWritten.size).toBe(0);
});
