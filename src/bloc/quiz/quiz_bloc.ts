import type { QuizRepository } from '../../data/repositories/quiz_repository';
import { Bloc, type Emitter } from '../bloc';
import { LOAD_FAILED_TEXT } from '../content_failure_texts';
import { FetchQuiz, type QuizEvent } from './quiz_event';
import { QuizError, QuizInitial, QuizLoaded, QuizLoading, type QuizState } from './quiz_state';

/** The quiz statements from the content server. */
export class QuizBloc extends Bloc<QuizEvent, QuizState> {
  constructor(private readonly repository: QuizRepository) {
    super(new QuizInitial(), { loading: QuizLoading, error: QuizError });
    this.on(FetchQuiz, (_, emit) => this._onFetchQuiz(emit));
  }

  private _onFetchQuiz(emit: Emitter<QuizState>): Promise<boolean> {
    return this.loadInto(
      emit,
      () => this.repository.getQuiz(),
      (quiz, data) => (quiz ? new QuizLoaded(quiz) : new QuizError(data, LOAD_FAILED_TEXT)),
    );
  }
}
