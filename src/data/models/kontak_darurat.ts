import { contentEnvelope, contentItem } from './content_json';

/** One emergency number; the number is text so leading zeros and "+" survive. */
export class KontakDaruratData extends contentItem('KontakDaruratData', {
  id: 'int',
  nama: 'text',
  no_telp: 'text',
  created_at: 'text',
  updated_at: 'text',
}) {}

export class KontakDarurat extends contentEnvelope('KontakDarurat', KontakDaruratData) {}
