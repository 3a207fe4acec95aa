import { Asset } from 'expo-asset';
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import type { ShareBridge } from './share-types';

export type { ShareBridge, ShareFileRequest } from './share-types';

export const shareBridge = {
  async shareFile({ title, fileName, mimeType, bytes }) {
    if (!(await Sharing.isAvailableAsync())) throw new Error('Sharing is not available on this device');
    // The share sheet needs a file: the picture goes to the cache under its own name.
    const file = new File(Paths.cache, fileName);
    file.create({ overwrite: true });
    file.write(bytes);
    await Sharing.shareAsync(file.uri, { mimeType, dialogTitle: title });
    return undefined;
  },
  async loadAssetBytes(source) {
    const asset = await Asset.fromModule(source).downloadAsync();
    return new File(asset.localUri ?? asset.uri).bytes();
  },
} satisfies ShareBridge;
