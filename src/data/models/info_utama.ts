import { Envelope, itemSchema, jsonInt, jsonText, readEnvelope, readJson } from './content_json';

export interface InfoUtamaDataFields {
  id?: number | null;
  judul?: string | null;
  createdAt?: string | null;
  updatedAt?: string | null;
}

/** One information topic; detail entries point at it by `id`. */
export class InfoUtamaData {
  readonly id: number | null;
  readonly judul: string | null;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;
  /** Whether the information screen shows this topic's details; the screen flips it. */
  isExpanded = false;

  constructor(fields: InfoUtamaDataFields = {}) {
    this.id = fields.id ?? null;
    this.judul = fields.judul ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.updatedAt = fields.updatedAt ?? null;
  }

  static fromJson(json: unknown): InfoUtamaData {
    return readJson(infoUtamaDataSchema, json, 'InfoUtamaData');
  }
}

const infoUtamaDataSchema = itemSchema(
  { id: jsonInt, judul: jsonText, created_at: jsonText, updated_at: jsonText },
  (j) =>
    new InfoUtamaData({
      id: j.id,
      judul: j.judul,
      createdAt: j.created_at,
      updatedAt: j.updated_at,
    }),
);

export class InfoUtama extends Envelope<InfoUtamaData> {
  static fromJson(json: unknown): InfoUtama {
    return readEnvelope(InfoUtama, infoUtamaDataSchema, json, 'InfoUtama');
  }
}
