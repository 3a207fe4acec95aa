// Phones carry every picture's record in their one bundle.
import { readyChunk } from '#/lib/ready-chunk';
import { cataloguedPictures } from './catalog-pictures';
import type { PictureRecordsModule } from './picture-records-types';

export const pictureRecords = readyChunk(cataloguedPictures);

export const variant = { pictureRecords } satisfies PictureRecordsModule;
