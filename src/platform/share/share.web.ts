import { Asset } from 'expo-asset';
import { fetchBytes } from './fetch-bytes';
import { saveBlob } from './save-file.web';
import type { ShareBridge } from './share-types';

export type { ShareBridge, ShareFileRequest } from './share-types';

export const SAVED_TO_DOWNLOADS = 'Saved to your downloads';

function canShareFile(file: globalThis.File): boolean {
  try {
    return typeof navigator.share === 'function' && navigator.canShare?.({ files: [file] }) === true;
  } catch {
    return false;
  }
}

const isNamed = (error: unknown, name: string) =>
  typeof error === 'object' && error !== null && 'name' in error && error.name === name;

const TYPES_BY_EXTENSION: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
};

// "image/*" names no single type; a browser's file needs a real one.
function concreteType(mimeType: string, fileName: string): string {
  if (!mimeType.endsWith('/*')) return mimeType;
  const extension = fileName.split('.').pop()?.toLowerCase() ?? '';
  return TYPES_BY_EXTENSION[extension] ?? 'application/octet-stream';
}

export const shareBridge = {
  async shareFile({ fileName, mimeType, bytes }) {
    const file = new globalThis.File([bytes as BlobPart], fileName, { type: concreteType(mimeType, fileName) });
    if (canShareFile(file)) {
      try {
        // The sheet title is a phone's concept; the browser's sheet has its own.
        await navigator.share({ files: [file] });
        return undefined;
      } catch (error) {
        // The user closed the sheet: nothing went wrong.
        if (isNamed(error, 'AbortError')) return undefined;
        // A slow download outlived the tap's permission to open the sheet: save the file instead.
        if (!isNamed(error, 'NotAllowedError')) throw error;
      }
    }
    saveBlob(file, fileName);
    return SAVED_TO_DOWNLOADS;
  },
  loadAssetBytes: (source) => fetchBytes(Asset.fromModule(source).uri),
} satisfies ShareBridge;
