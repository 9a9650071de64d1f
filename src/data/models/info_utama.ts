import { contentEnvelope, contentItem } from './content_json';

/** One information topic; detail entries point at it by `id`. */
export class InfoUtamaData extends contentItem('InfoUtamaData', {
  id: 'int',
  judul: 'text',
  created_at: 'text',
  updated_at: 'text',
}) {
  /** Whether the information screen shows this topic's details; the screen flips it. */
  isExpanded = false;
}

export class InfoUtama extends contentEnvelope('InfoUtama', InfoUtamaData) {}
