/** One promotional banner of the home screen. */
import { field, integer, jsonRecord, recordSchema, text } from '@/domain/json_reader';

const bannerSchema = recordSchema('BannerResponse', {
  id: field('id', integer),
  bannerName: field('bannerName', text),
  /** Address of the banner image. */
  photo: field('photo', text),
  /** Web address opened on a tap; a banner without one does nothing. */
  link: field('link', text),
  createdAt: field('createdAt', text),
  updatedAt: field('updatedAt', text),
});

export class BannerResponse extends jsonRecord(bannerSchema) {}
