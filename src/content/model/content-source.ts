import type { PictureItem } from './picture';

export interface ContentSourceResponse {
  readonly data: readonly PictureItem[];
  readonly meta: unknown;
}

export interface ContentSource {
  fetch(): Promise<ContentSourceResponse>;
}
