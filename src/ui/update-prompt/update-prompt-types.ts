import type { ComponentType } from 'react';
import type { OfflineWorkerModule } from '#/platform/service-worker/service-worker-types';

export interface UpdatePromptProps {
  /** Starts the offline worker; the platform's unless given. */
  readonly start?: OfflineWorkerModule['startOfflineWorker'];
}

export interface UpdatePromptModule {
  readonly UpdatePrompt: ComponentType<UpdatePromptProps>;
}
