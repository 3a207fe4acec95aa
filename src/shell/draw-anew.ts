// Phones draw their root once, with no page drawn ahead: there is nothing to draw anew.
import type { ReactElement } from 'react';
import type { DrawAnewModule } from './draw-anew-types';

export function drawAnew(_element: ReactElement): void {}

export const variant = { drawAnew } satisfies DrawAnewModule;
