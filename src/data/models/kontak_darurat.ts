import { Envelope, itemSchema, jsonInt, jsonText, readEnvelope, readJson } from './content_json';

export interface KontakDaruratDataFields {
  id?: number | null;
  nama?: string | null;
  noTelp?: string | null;
  createdAt?: string | null;
  updatedAt?: string | null;
}

/** One emergency number; the number is text so leading zeros and "+" survive. */
export class KontakDaruratData {
  readonly id: number | null;
  readonly nama: string | null;
  readonly noTelp: string | null;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;

  constructor(fields: KontakDaruratDataFields = {}) {
    this.id = fields.id ?? null;
    this.nama = fields.nama ?? null;
    this.noTelp = fields.noTelp ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.updatedAt = fields.updatedAt ?? null;
  }

  static fromJson(json: unknown): KontakDaruratData {
    return readJson(kontakDaruratDataSchema, json, 'KontakDaruratData');
  }
}

const kontakDaruratDataSchema = itemSchema(
  {
    id: jsonInt,
    nama: jsonText,
    no_telp: jsonText,
    created_at: jsonText,
    updated_at: jsonText,
  },
  (j) =>
    new KontakDaruratData({
      id: j.id,
      nama: j.nama,
      noTelp: j.no_telp,
      createdAt: j.created_at,
      updatedAt: j.updated_at,
    }),
);

export class KontakDarurat extends Envelope<KontakDaruratData> {
  static fromJson(json: unknown): KontakDarurat {
    return readEnvelope(KontakDarurat, kontakDaruratDataSchema, json, 'KontakDarurat');
  }
}
