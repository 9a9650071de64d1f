import type { Quiz } from '../../data/models/quiz';

export class QuizInitial {
  readonly kind = 'QuizInitial';
}

export class QuizLoading {
  readonly kind = 'QuizLoading';
}

export class QuizLoaded {
  readonly kind = 'QuizLoaded';
  /** Its `data` list may be absent. */
  constructor(readonly quiz: Quiz) {}
}

export class QuizError {
  readonly kind = 'QuizError';
  constructor(readonly message: string) {}
}

export type QuizState = QuizInitial | QuizLoading | QuizLoaded | QuizError;
