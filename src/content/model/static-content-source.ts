import type { ContentSource, ContentSourceResponse } from './content-source';
import type { GalleryContent } from './picture';

/** Answers every fetch with the whole, fixed list. */
export class StaticContentSource implements ContentSource {
  constructor(readonly content: GalleryContent) {}

  fetch(): Promise<ContentSourceResponse> {
    return Promise.resolve({ data: this.content, meta: null });
  }
}
