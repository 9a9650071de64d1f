import { contentEnvelope, contentItem } from './content_json';

/**
 * One true-or-false statement with its answer key and explanation; a `jawaban` of "Benar" in any
 * letter case means the statement is true.
 */
export class QuizData extends contentItem('QuizData', {
  id: 'int',
  pertanyaan: 'text',
  deskripsi_jawaban: 'text',
  jawaban: 'text',
  created_at: 'text',
  updated_at: 'text',
}) {}

export class Quiz extends contentEnvelope('Quiz', QuizData) {}
