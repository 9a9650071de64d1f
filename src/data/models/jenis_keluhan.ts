import { Envelope, itemSchema, jsonInt, jsonText, readEnvelope, readJson } from './content_json';

export interface JenisKeluhanDataFields {
  id?: number | null;
  jenisKeluhan?: string | null;
  createdAt?: string | null;
  updatedAt?: string | null;
}

export interface JenisKeluhanDataJson {
  id: number | null;
  jenis_keluhan: string | null;
  created_at: string | null;
  updated_at: string | null;
}

export interface JenisKeluhanJson {
  message: string | null;
  data?: JenisKeluhanDataJson[];
}

/** One kind of complaint offered in the complaint form. */
export class JenisKeluhanData {
  readonly id: number | null;
  readonly jenisKeluhan: string | null;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;

  constructor(fields: JenisKeluhanDataFields = {}) {
    this.id = fields.id ?? null;
    this.jenisKeluhan = fields.jenisKeluhan ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.updatedAt = fields.updatedAt ?? null;
  }

  static fromJson(json: unknown): JenisKeluhanData {
    return readJson(jenisKeluhanDataSchema, json, 'JenisKeluhanData');
  }

  toJson(): JenisKeluhanDataJson {
    return {
      id: this.id,
      jenis_keluhan: this.jenisKeluhan,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}

const jenisKeluhanDataSchema = itemSchema(
  { id: jsonInt, jenis_keluhan: jsonText, created_at: jsonText, updated_at: jsonText },
  (j) =>
    new JenisKeluhanData({
      id: j.id,
      jenisKeluhan: j.jenis_keluhan,
      createdAt: j.created_at,
      updatedAt: j.updated_at,
    }),
);

export class JenisKeluhan extends Envelope<JenisKeluhanData> {
  static fromJson(json: unknown): JenisKeluhan {
    return readEnvelope(JenisKeluhan, jenisKeluhanDataSchema, json, 'JenisKeluhan');
  }

  /** "data" is written only when the list exists. */
  toJson(): JenisKeluhanJson {
    const json: JenisKeluhanJson = { message: this.message };
    if (this.data) json.data = this.data.map((item) => item.toJson());
    return json;
  }
}
