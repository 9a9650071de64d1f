import { Envelope, itemSchema, jsonInt, jsonText, readEnvelope, readJson } from './content_json';

export interface BeritaDataFields {
  id?: number | null;
  judul?: string | null;
  linkBerita?: string | null;
  createdAt?: string | null;
  updatedAt?: string | null;
}

/** One news item: a headline and the address of the article. */
export class BeritaData {
  readonly id: number | null;
  readonly judul: string | null;
  readonly linkBerita: string | null;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;

  constructor(fields: BeritaDataFields = {}) {
    this.id = fields.id ?? null;
    this.judul = fields.judul ?? null;
    this.linkBerita = fields.linkBerita ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.updatedAt = fields.updatedAt ?? null;
  }

  static fromJson(json: unknown): BeritaData {
    return readJson(beritaDataSchema, json, 'BeritaData');
  }
}

const beritaDataSchema = itemSchema(
  {
    id: jsonInt,
    judul: jsonText,
    link_berita: jsonText,
    created_at: jsonText,
    updated_at: jsonText,
  },
  (j) =>
    new BeritaData({
      id: j.id,
      judul: j.judul,
      linkBerita: j.link_berita,
      createdAt: j.created_at,
      updatedAt: j.updated_at,
    }),
);

export class Berita extends Envelope<BeritaData> {
  static fromJson(json: unknown): Berita {
    return readEnvelope(Berita, beritaDataSchema, json, 'Berita');
  }
}
