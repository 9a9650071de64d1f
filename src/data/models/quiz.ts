import { Envelope, itemSchema, jsonInt, jsonText, readEnvelope, readJson } from './content_json';

export interface QuizDataFields {
  id?: number | null;
  pertanyaan?: string | null;
  deskripsiJawaban?: string | null;
  jawaban?: string | null;
  createdAt?: string | null;
  updatedAt?: string | null;
}

/** One true-or-false statement with its answer key and explanation. */
export class QuizData {
  readonly id: number | null;
  readonly pertanyaan: string | null;
  readonly deskripsiJawaban: string | null;
  /** "Benar" in any letter case means the statement is true. */
  readonly jawaban: string | null;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;

  constructor(fields: QuizDataFields = {}) {
    this.id = fields.id ?? null;
    this.pertanyaan = fields.pertanyaan ?? null;
    this.deskripsiJawaban = fields.deskripsiJawaban ?? null;
    this.jawaban = fields.jawaban ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.updatedAt = fields.updatedAt ?? null;
  }

  static fromJson(json: unknown): QuizData {
    return readJson(quizDataSchema, json, 'QuizData');
  }
}

const quizDataSchema = itemSchema(
  {
    id: jsonInt,
    pertanyaan: jsonText,
    deskripsi_jawaban: jsonText,
    jawaban: jsonText,
    created_at: jsonText,
    updated_at: jsonText,
  },
  (j) =>
    new QuizData({
      id: j.id,
      pertanyaan: j.pertanyaan,
      deskripsiJawaban: j.deskripsi_jawaban,
      jawaban: j.jawaban,
      createdAt: j.created_at,
      updatedAt: j.updated_at,
    }),
);

export class Quiz extends Envelope<QuizData> {
  static fromJson(json: unknown): Quiz {
    return readEnvelope(Quiz, quizDataSchema, json, 'Quiz');
  }
}
