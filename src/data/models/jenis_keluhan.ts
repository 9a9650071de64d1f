import { contentEnvelope, contentItem } from './content_json';

/**
 * One kind of complaint offered in the complaint form. `toJson` writes "id", "jenis_keluhan",
 * "created_at", "updated_at" in that order; the form logs the kinds it gets that way.
 */
export class JenisKeluhanData extends contentItem('JenisKeluhanData', {
  id: 'int',
  jenis_keluhan: 'text',
  created_at: 'text',
  updated_at: 'text',
}) {}

export class JenisKeluhan extends contentEnvelope('JenisKeluhan', JenisKeluhanData) {}
