import { createElement, useCallback, useMemo, useState } from 'react';
import { thumbHashToDataURL } from 'thumbhash';
import type { PictureImageModule, PictureImageProps } from './picture-image-types';
import { PictureFailed } from './PictureFailed';
import { useRetryOnReconnect } from './reconnect-signal';
import { useHydrated } from '#/ui/frame/window-size';
import { pictureSources } from './picture-sources.web';

// A plain <img decoding="async">: the browser decodes the picture off the main thread, which
// the toolkit's image component does not ask for. With a srcset it also picks the width.

function placeholderUrl(hash: string): string | null {
  try {
    const bytes = Uint8Array.from(atob(hash), (char) => char.charCodeAt(0));
    return thumbHashToDataURL(bytes);
  } catch {
    return null;
  }
}

const fill = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' } as const;

export function PictureImage({ image, placeholder, eager, drawnWidth }: PictureImageProps) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  // A picture of a page drawn at build time shows as it arrives, as the browser draws it before
  // any script has run: a fade would keep it hidden until the app has hydrated the page.
  const hydrated = useHydrated();
  const [drawnAtBuild] = useState(!hydrated);
  const fades = !eager && !drawnAtBuild;
  const [attempt, setAttempt] = useState(0);
  // A pre-drawn page may have loaded (or failed) the picture before the app hydrated it, and
  // then no load event comes.
  const settledAlready = useCallback((element: HTMLImageElement | null) => {
    if (element === null || !element.complete) return;
    setState(element.naturalWidth > 0 ? 'shown' : 'failed');
  }, []);
  const backdrop = useMemo(() => placeholderUrl(placeholder), [placeholder]);
  const sources = useMemo(() => pictureSources(image, attempt, drawnWidth), [image, attempt, drawnWidth]);
  const failed = state === 'failed' || sources === undefined;
  useRetryOnReconnect(state === 'failed', () => {
    setState('loading');
    setAttempt((count) => count + 1);
  });
  return (
    <>
      {createElement(
        'div',
        {
          'aria-hidden': true,
          style: {
            ...fill,
            backgroundImage: backdrop ? `url(${backdrop})` : undefined,
            backgroundSize: 'cover',
            backgroundPosition: 'center',
          },
        },
        !failed &&
          createElement('img', {
            key: attempt,
            ref: settledAlready,
            src: sources?.src,
            srcSet: sources?.srcSet,
            sizes: sources?.sizes,
            alt: '',
            decoding: 'async',
            loading: eager ? 'eager' : 'lazy',
            draggable: false,
            onLoad: () => setState('shown'),
            onError: () => setState('failed'),
            // Pictures wanted at once (the first screen's) show as they arrive; the others fade in
            // once loaded.
            style: fades ? { ...fill, opacity: state === 'shown' ? 1 : 0, transition: 'opacity 150ms' } : fill,
          }),
      )}
      {failed && <PictureFailed />}
    </>
  );
}

export const variant = { PictureImage } satisfies PictureImageModule;
