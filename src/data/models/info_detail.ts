import { Envelope, itemSchema, jsonInt, jsonText, readEnvelope, readJson } from './content_json';

export interface InfoDetailDataFields {
  id?: number | null;
  idInfoUtama?: number | null;
  judul?: string | null;
  linkFoto?: string | null;
  deskripsi?: string | null;
  createdAt?: string | null;
  updatedAt?: string | null;
}

/** One entry of an information topic; `deskripsi` holds HTML. */
export class InfoDetailData {
  readonly id: number | null;
  readonly idInfoUtama: number | null;
  readonly judul: string | null;
  readonly linkFoto: string | null;
  readonly deskripsi: string | null;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;

  constructor(fields: InfoDetailDataFields = {}) {
    this.id = fields.id ?? null;
    this.idInfoUtama = fields.idInfoUtama ?? null;
    this.judul = fields.judul ?? null;
    this.linkFoto = fields.linkFoto ?? null;
    this.deskripsi = fields.deskripsi ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.updatedAt = fields.updatedAt ?? null;
  }

  static fromJson(json: unknown): InfoDetailData {
    return readJson(infoDetailDataSchema, json, 'InfoDetailData');
  }
}

const infoDetailDataSchema = itemSchema(
  {
    id: jsonInt,
    id_info_utama: jsonInt,
    judul: jsonText,
    link_foto: jsonText,
    deskripsi: jsonText,
    created_at: jsonText,
    updated_at: jsonText,
  },
  (j) =>
    new InfoDetailData({
      id: j.id,
      idInfoUtama: j.id_info_utama,
      judul: j.judul,
      linkFoto: j.link_foto,
      deskripsi: j.deskripsi,
      createdAt: j.created_at,
      updatedAt: j.updated_at,
    }),
);

export class InfoDetail extends Envelope<InfoDetailData> {
  static fromJson(json: unknown): InfoDetail {
    return readEnvelope(InfoDetail, infoDetailDataSchema, json, 'InfoDetail');
  }
}
