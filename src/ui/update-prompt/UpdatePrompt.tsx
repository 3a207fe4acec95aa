// Phones update through their store: there is no newer build to offer in the app.
import type { UpdatePromptModule, UpdatePromptProps } from './update-prompt-types';

export function UpdatePrompt(_props: UpdatePromptProps) {
  return null;
}

export const variant = { UpdatePrompt } satisfies UpdatePromptModule;
