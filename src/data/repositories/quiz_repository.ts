/*
 * Hands on the API service's quiz envelope, or its null, without changing it.
 */
import type { Quiz } from '../models/quiz';
import type { APIService } from '../services/api_service';

export class QuizRepository {
  constructor(private readonly apiService: APIService) {}

  getQuiz(): Promise<Quiz | null> {
    return this.apiService.getQuiz();
  }
}
