import { contentEnvelope, contentItem } from './content_json';

/** One photo of the home slider. */
export class BannerData extends contentItem('BannerData', {
  id: 'int',
  url_foto: 'text',
  created_at: 'text',
  updated_at: 'text',
}) {}

export class FotoBanner extends contentEnvelope('FotoBanner', BannerData) {}
