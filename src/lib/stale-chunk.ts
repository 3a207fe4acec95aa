// Phones carry all their code in one bundle, installed as a whole: no chunk of theirs can be
// replaced by a newer build's under a running app.

/** Whether a failed chunk is gone from the server or is not code: a newer build replaced it. */
export function isReplacedChunk(_failure: object): boolean | Promise<boolean> {
  return false;
}

export function watchChunkScripts(): void {}
