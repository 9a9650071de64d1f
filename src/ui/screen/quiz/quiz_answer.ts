import type { QuizData } from '../../../data/models/quiz';

/** What the user says of a statement. */
export type QuizChoice = 'Benar' | 'Salah';

/** A statement without a key counts as true; any key but "benar", in any letter case, as false. */
export function isStatementTrue(quizData: QuizData): boolean {
  return (quizData.jawaban ?? 'Benar').toLowerCase() === 'benar';
}

export function isAnswerRight(quizData: QuizData, choice: QuizChoice): boolean {
  return (choice === 'Benar') === isStatementTrue(quizData);
}
