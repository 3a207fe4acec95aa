import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Image } from 'expo-image';
import type { PictureImageModule, PictureImageProps } from './picture-image-types';
import { PictureFailed } from './PictureFailed';
import { useRetryOnReconnect } from './reconnect-signal';

/** A picture filling its box, cropped to cover it; a failed load says so and tries again once back online. */
export function PictureImage({ image, placeholder, eager, recyclingKey }: PictureImageProps) {
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  useRetryOnReconnect(failed, () => {
    setFailed(false);
    setAttempt((count) => count + 1);
  });
  return (
    <>
      <Image
        key={attempt}
        source={image.source}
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
