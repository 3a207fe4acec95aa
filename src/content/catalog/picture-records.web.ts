// The first screen draws covers alone: the pictures' records come with the first page that
// shows a picture (a gallery, the viewer, the favourites), which waits for them.
import { createChunkLoader } from '#/lib/chunk-loader';
import type { PictureRecordsModule } from './picture-records-types';

export const pictureRecords = createChunkLoader(() =>
  import('./catalog-pictures').then((chunk) => chunk.cataloguedPictures),
);

export const variant = { pictureRecords } satisfies PictureRecordsModule;
