import { Envelope, itemSchema, jsonInt, jsonText, readEnvelope, readJson } from './content_json';

export interface BannerDataFields {
  id?: number | null;
  urlFoto?: string | null;
  createdAt?: string | null;
  updatedAt?: string | null;
}

/** One photo of the home slider. */
export class BannerData {
  readonly id: number | null;
  readonly urlFoto: string | null;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;

  constructor(fields: BannerDataFields = {}) {
    this.id = fields.id ?? null;
    this.urlFoto = fields.urlFoto ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.updatedAt = fields.updatedAt ?? null;
  }

  static fromJson(json: unknown): BannerData {
    return readJson(bannerDataSchema, json, 'BannerData');
  }
}

const bannerDataSchema = itemSchema(
  { id: jsonInt, url_foto: jsonText, created_at: jsonText, updated_at: jsonText },
  (j) =>
    new BannerData({
      id: j.id,
      urlFoto: j.url_foto,
      createdAt: j.created_at,
      updatedAt: j.updated_at,
    }),
);

export class FotoBanner extends Envelope<BannerData> {
  static fromJson(json: unknown): FotoBanner {
    return readEnvelope(FotoBanner, bannerDataSchema, json, 'FotoBanner');
  }
}
