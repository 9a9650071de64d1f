import { afterEach, describe, expect, it, vi } from 'vitest';
import { Quiz, QuizData } from '../../data/models/quiz';
import { QuizRepository } from '../../data/repositories/quiz_repository';
import { APIService } from '../../data/services/api_service';
import type { HttpResponse } from '../../platform/http/http_client';
import { contentHttp } from '../../test/content_http';
import { QuizBloc } from './quiz_bloc';
import { FetchQuiz } from './quiz_event';
import { QuizError, QuizInitial, QuizLoaded, QuizLoading, type QuizState } from './quiz_state';
import {
  DATABASE_BUSY_MESSAGE,
  DatabaseUnavailableError,
} from '../../platform/sqlite/database_errors';

const statement = {
  id: 1,
  pertanyaan: 'HIV dapat menular melalui gigitan nyamuk.',
  deskripsi_jawaban: 'Nyamuk tidak menularkan HIV.',
  jawaban: 'Salah',
  created_at: '2025-01-06 08:00:00',
  updated_at: '2025-03-03 09:15:00',
};

/** The controller on the real content client, with the server answering "/quiz" as given. */
function blocAnswering(answer: unknown | (() => HttpResponse)) {
  const apiService = new APIService({
    baseUrl: 'http://content.test/api/',
    http: contentHttp({ '/quiz': answer }),
  });
  return new QuizBloc(new QuizRepository(apiService));
}

async function fetchStates(bloc: QuizBloc): Promise<QuizState[]> {
  const states: QuizState[] = [];
  const unsubscribe = bloc.subscribe((state) => states.push(state));
  void bloc.add(new FetchQuiz());
  await bloc.whenIdle();
  unsubscribe();
  return states;
}

afterEach(() => vi.restoreAllMocks());

describe('QuizBloc', () => {
  it('starts in QuizInitial', () => {
    expect(blocAnswering({ data: [] }).state).toStrictEqual(new QuizInitial());
  });

  describe('FetchQuiz', () => {
    it.each<[string, unknown, Quiz]>([
      [
        'a list',
        { message: 'ok', data: [statement] },
        new Quiz({
          message: 'ok',
          data: [
            new QuizData({
              id: 1,
              pertanyaan: statement.pertanyaan,
              deskripsiJawaban: statement.deskripsi_jawaban,
              jawaban: 'Salah',
              createdAt: statement.created_at,
              updatedAt: statement.updated_at,
            }),
          ],
        }),
      ],
      ['an empty list', { message: 'ok', data: [] }, new Quiz({ message: 'ok', data: [] })],
      ['no list', { message: 'belum ada' }, new Quiz({ message: 'belum ada' })],
    ])('loads an envelope with %s as it is', async (_label, body, quiz) => {
      expect(await fetchStates(blocAnswering(body))).toStrictEqual([
        new QuizLoading(null),
        new QuizLoaded(quiz),
      ]);
    });

    it.each<[string, unknown | (() => HttpResponse)]>([
      ['is down', () => Promise.reject(new TypeError('Failed to fetch')) as never],
      ['answers 500', () => ({ status: 500, statusText: 'Error', body: { message: 'x' } })],
      ['answers a body that is not a quiz', { data: [{ ...statement, id: 'satu' }] }],
    ])('turns no answer into the load failure text when the server %s', async (_label, answer) => {
      vi.spyOn(console, 'log').mockImplementation(() => {});
      expect(await fetchStates(blocAnswering(answer))).toStrictEqual([
        new QuizLoading(null),
        new QuizError(null, 'Gagal memuat data, silahkan coba lagi nanti'),
      ]);
    });

    it('carries the text of a failure that the repository raises', async () => {
      const repository = {
        getQuiz: () => Promise.reject(new DatabaseUnavailableError('busy')),
      } as unknown as QuizRepository;
      expect(await fetchStates(new QuizBloc(repository))).toStrictEqual([
        new QuizLoading(null),
        new QuizError(null, DATABASE_BUSY_MESSAGE),
      ]);
    });

    it('shows a second fetch with the same answer as loading and loaded again', async () => {
      const bloc = blocAnswering({ data: [statement] });
      const [, loaded] = await fetchStates(bloc);
      // The statements loaded first stay held while they load again.
      expect(await fetchStates(bloc)).toStrictEqual([new QuizLoading(loaded!.quiz), loaded]);
    });
  });
});
