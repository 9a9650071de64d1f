export class FetchQuiz {
  readonly kind = 'FetchQuiz';
}

export type QuizEvent = FetchQuiz;
