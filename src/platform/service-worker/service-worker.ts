// Phones carry their whole build in the app: there is no offline worker to start.
import type { OfflineWorkerModule, WaitingUpdate } from './service-worker-types';

export function startOfflineWorker(_onUpdate: (update: WaitingUpdate) => void): () => void {
  return () => undefined;
}

export const variant = { startOfflineWorker } satisfies OfflineWorkerModule;
