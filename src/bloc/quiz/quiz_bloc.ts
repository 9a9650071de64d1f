import type { QuizRepository } from '../../data/repositories/quiz_repository';
import { Bloc, type Emitter } from '../bloc';
import { failureText } from '../failure_text';
import { FetchQuiz, type QuizEvent } from './quiz_event';
import { QuizError, QuizInitial, QuizLoaded, QuizLoading, type QuizState } from './quiz_state';

/** The quiz statements from the content server. */
export class QuizBloc extends Bloc<QuizEvent, QuizState> {
  constructor(private readonly repository: QuizRepository) {
    super(new QuizInitial());
    this.on(FetchQuiz, (event, emit) => this._onFetchQuiz(event, emit));
  }

  private async _onFetchQuiz(_event: FetchQuiz, emit: Emitter<QuizState>): Promise<void> {
    emit(new QuizLoading());
    try {
      const quiz = await this.repository.getQuiz();
      emit(
        quiz ? new QuizLoaded(quiz) : new QuizError('Gagal memuat data, silahkan coba lagi nanti'),
      );
    } catch (error) {
      emit(new QuizError(failureText(error)));
    }
  }
}
