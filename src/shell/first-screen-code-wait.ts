// Phones draw no page ahead of their bundle: their root never waits for code.
import type { ReactElement } from 'react';
import type { AppConfig } from './config/app-config';
import type { FirstScreenCodeWaitModule } from './first-screen-code-wait-types';

export function drawnPageWait(_config: AppConfig, _root: ReactElement): null {
  return null;
}

export const variant = { drawnPageWait } satisfies FirstScreenCodeWaitModule;
