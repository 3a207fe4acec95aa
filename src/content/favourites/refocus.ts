import type { UseRefocusOnReturn } from './refocus-types';

// Phones move a reader's focus to the page as it comes back.
export const useRefocusOnReturn: UseRefocusOnReturn = () => undefined;
