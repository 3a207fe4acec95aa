import type { ContentSource, ContentSourceResponse } from '#/content/model/content-source';
import type { PictureItem } from '#/content/model/picture';

/** Answers each fetch with the next scripted page or failure, the last one again and again; `null` never answers. */
export class ScriptedSource implements ContentSource {
  calls = 0;
  constructor(private readonly pages: (PictureItem[] | Error | null)[]) {}
  fetch(): Promise<ContentSourceResponse> {
    const page = this.pages[Math.min(this.calls, this.pages.length - 1)]!;
    this.calls += 1;
    if (page === null) return new Promise(() => undefined);
    if (page instanceof Error) return Promise.reject(page);
    return Promise.resolve({ data: page, meta: null });
  }
}
