import type { GestureReleaseModule } from './gesture-release-types';

// Phones: the native registries drop a gesture's relations along with the gesture.
export function releaseDroppedGestures(): void {}

export const variant = { releaseDroppedGestures } satisfies GestureReleaseModule;
