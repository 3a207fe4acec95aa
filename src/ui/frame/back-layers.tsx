import { createContext, useContext, useEffect, useEffectEvent, useMemo, useRef, type ReactNode } from 'react';
import { BackHandler } from 'react-native';
import { onEscapeKey } from './escape-key';

/** Closes the layer it stands for (drawer, search field, dialog); true when it closed one. */
export type CloseLayer = () => boolean;

interface BackLayers {
  add(close: CloseLayer): () => void;
}

const BackLayersContext = createContext<BackLayers | null>(null);

/**
 * The back key (and Escape in the browser) closes what lies over the page before the page goes.
 * Mount it around the navigation container: its listener is then added after the navigator's,
 * and the back key asks the last listener first.
 */
export function BackLayersProvider({ children }: { readonly children: ReactNode }) {
  const layers = useRef<CloseLayer[]>([]);
  const value = useMemo<BackLayers>(
    () => ({
      add(close) {
        layers.current = [...layers.current, close];
        return () => {
          layers.current = layers.current.filter((layer) => layer !== close);
        };
      },
    }),
    [],
  );

  useEffect(() => {
    // The newest layer is on top; each decides whether it is open.
    const closeTop = () => [...layers.current].reverse().some((close) => close());
    const subscription = BackHandler.addEventListener('hardwareBackPress', closeTop);
    const removeEscape = onEscapeKey(closeTop);
    return () => {
      subscription.remove();
      removeEscape();
    };
  }, []);

  return <BackLayersContext.Provider value={value}>{children}</BackLayersContext.Provider>;
}

/** Lets the back key close this layer while `active` (the page is focused, the dialog is up). */
export function useBackLayer(close: CloseLayer, active: boolean): void {
  const layers = useContext(BackLayersContext);
  const closeLatest = useEffectEvent(close);
  useEffect(() => {
    if (layers === null || !active) return undefined;
    return layers.add(() => closeLatest());
  }, [layers, active]);
}
