import { contentEnvelope, contentItem } from './content_json';

/** One entry of an information topic; `deskripsi` holds HTML. */
export class InfoDetailData extends contentItem('InfoDetailData', {
  id: 'int',
  id_info_utama: 'int',
  judul: 'text',
  link_foto: 'text',
  deskripsi: 'text',
  created_at: 'text',
  updated_at: 'text',
}) {}

export class InfoDetail extends contentEnvelope('InfoDetail', InfoDetailData) {}
