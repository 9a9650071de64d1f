import { describe, expect, it } from 'vitest';
import { QuizData } from '../../../data/models/quiz';
import { isAnswerRight, type QuizChoice } from './quiz_answer';

describe('the answer check', () => {
  // key, the statement's truth
  it.each<[string | null, boolean]>([
    ['Benar', true],
    ['benar', true],
    ['BENAR', true],
    ['bEnAr', true],
    [null, true],
    ['Salah', false],
    ['SALAH', false],
    ['salah', false],
    ['', false],
    ['Ya', false],
    ['true', false],
    [' Benar', false],
    ['Benar.', false],
  ])('key %j: the statement is %s', (jawaban, truth) => {
    const quizData = new QuizData({ jawaban });
    const answers = (['Benar', 'Salah'] as QuizChoice[]).map((c) => isAnswerRight(quizData, c));
    expect(answers).toEqual([truth, !truth]);
  });
});
