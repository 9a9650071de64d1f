import { contentEnvelope, contentItem } from './content_json';

/** One news item: a headline and the address of the article. */
export class BeritaData extends contentItem('BeritaData', {
  id: 'int',
  judul: 'text',
  link_berita: 'text',
  created_at: 'text',
  updated_at: 'text',
}) {}

export class Berita extends contentEnvelope('Berita', BeritaData) {}
