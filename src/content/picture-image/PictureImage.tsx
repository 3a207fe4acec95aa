import { useMemo, useState } from 'react';
import { Image as NativeImage, StyleSheet } from 'react-native';
import { Image, type ImageSource } from 'expo-image';
import type { AssetImage } from '../model/picture';
import type { PictureImageModule, PictureImageProps } from './picture-image-types';
import { PictureFailed } from './PictureFailed';
import { useRetryOnReconnect } from './reconnect-signal';

/**
 * Every width of a preview, for the image view to pick from once it knows its size: the one
 * whose pixels come nearest to the view's at the screen's scale.
 */
function imageSources(image: AssetImage): number | ImageSource[] {
  const sources = (image.sizes ?? []).flatMap((size): ImageSource[] => {
    const asset = NativeImage.resolveAssetSource(size.source);
    return asset ? [{ uri: asset.uri, width: size.width, height: size.height }] : [];
  });
  return sources.length > 1 ? sources : image.source;
}

/** A picture filling its box, cropped to cover it; a failed load says so and tries again once back online. */
export function PictureImage({ image, placeholder, eager, recyclingKey }: PictureImageProps) {
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const source = useMemo(() => imageSources(image), [image]);
  useRetryOnReconnect(failed, () => {
    setFailed(false);
    setAttempt((count) => count + 1);
  });
  return (
    <>
      <Image
        key={attempt}
        source={source}
        placeholder={{ thumbhash: placeholder }}
        contentFit="cover"
        loading={eager ? 'eager' : undefined}
        recyclingKey={recyclingKey}
        transition={150}
        style={StyleSheet.absoluteFill}
        accessible={false}
        onError={() => setFailed(true)}
      />
      {failed && <PictureFailed />}
    </>
  );
}

export const variant = { PictureImage } satisfies PictureImageModule;
