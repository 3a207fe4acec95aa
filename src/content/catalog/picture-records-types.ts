import type { ChunkLoader } from '#/lib/chunk-loader';
import type { CataloguedPictures } from './catalog-types';

export interface PictureRecordsModule {
  /** Every gallery's pictures: at once on the phones, a chunk of its own on the web. */
  readonly pictureRecords: ChunkLoader<CataloguedPictures>;
}
