import type { RefObject } from 'react';
import type { WebInputHandlers, WebInputModule } from './web-input-types';

// Phones have no wheel or arrow keys: pinch and swipe do it all.
export function useWebInput(_target: RefObject<unknown>, _handlers: WebInputHandlers, _enabled: boolean): void {}

export const variant = { useWebInput } satisfies WebInputModule;
