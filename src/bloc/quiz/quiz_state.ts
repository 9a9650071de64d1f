import type { Quiz } from '../../data/models/quiz';
import { BlocState } from '../bloc_state';

/** Every quiz state carries the statements last loaded; none before the first. */
export abstract class QuizState extends BlocState<Quiz | null> {
  get quiz(): Quiz | null {
    return this.data;
  }
}

export class QuizInitial extends QuizState {
  readonly kind = 'QuizInitial';
  constructor() {
    super(null);
  }
}

export class QuizLoading extends QuizState {
  readonly kind = 'QuizLoading';
}

export class QuizLoaded extends QuizState {
  readonly kind = 'QuizLoaded';
  /** Its `data` list may be absent. */
  constructor(quiz: Quiz) {
    super(quiz);
  }
}

export class QuizError extends QuizState {
  readonly kind = 'QuizError';
  constructor(
    data: Quiz | null,
    readonly message: string,
  ) {
    super(data);
  }
}
