import { useState } from 'react';

/**
 * The last value that was not null (`initial` until one comes): what a view keeps showing while
 * it fades out after its value went away.
 */
export function useLastPresent<T>(value: T | null, initial: T): T {
  const [last, setLast] = useState(initial);
  // Kept during render, so the fade-out already has it when the value turns null.
  if (value !== null && value !== last) setLast(value);
  return value ?? last;
}
