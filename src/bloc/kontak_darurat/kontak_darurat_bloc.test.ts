/*
 * Checks how the emergency numbers controller turns answers of the content server into states,
 * with the real repository and client over an in-memory server. Each fetch must publish loading
 * first and then either the list or an error. The cases separate an empty list, which counts as
 * loaded, from an answer without a usable list, which ends in the not-found error. One case
 * replaces the repository to reach the path where the call itself rejects.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KontakDarurat, KontakDaruratData } from '../../data/models/kontak_darurat';
import { KontakDaruratRepository } from '../../data/repositories/kontak_darurat_repository';
import { APIService } from '../../data/services/api_service';
import { contentHttp } from '../../test/content_http';
import { KontakDaruratBloc } from './kontak_darurat_bloc';
import { FetchKontakDarurat } from './kontak_darurat_event';
import {
  KontakDaruratError,
  KontakDaruratInitial,
  KontakDaruratLoaded,
  KontakDaruratLoading,
  type KontakDaruratList,
} from './kontak_darurat_state';
import { FAILURE_SENTENCES } from '../failure_text';

/** The controller over the real client, against a content server in memory. */
function blocAnswering(answer: unknown) {
  const api = new APIService({
    baseUrl: 'http://content.test/api/',
    http: contentHttp({ '/kontak-darurat': answer }),
  });
  return new KontakDaruratBloc(new KontakDaruratRepository(api));
}

afterEach(() => vi.restoreAllMocks());

/**
 * add resolves to the states this event published, so these tests need no subscription to compare
 * them.
 */
const fetchStates = (bloc: KontakDaruratBloc) => bloc.add(new FetchKontakDarurat());
/**
 * The data is null because no list was loaded before the failure.
 */
const notFound = new KontakDaruratError(null, 'Tidak ada data yang ditemukan');
/**
 * Handed over as the answer without being called. Calling it in the table of cases would throw
 * while the tests are still being set up.
 */
const serverDown = () => {
  throw new Error('connect ECONNREFUSED 127.0.0.1');
};

describe('FetchKontakDarurat', () => {
  it('starts in KontakDaruratInitial', () => {
    expect(blocAnswering({ data: [] }).state).toStrictEqual(new KontakDaruratInitial());
  });

  it('loads the items in the order the server sent them', async () => {
    // The ids 7, 2, 5 are out of order on purpose, so sorting by id would show. The null name and
    // the missing number must both read as fields left out.
    const bloc = blocAnswering({
      message: 'ok',
      data: [
        { id: 7, nama: 'Polisi', no_telp: '110' },
        { id: 2, nama: null, no_telp: '0812 3456 789' },
        { id: 5, nama: 'Ambulans' },
      ],
    });
    expect(await fetchStates(bloc)).toStrictEqual([
      new KontakDaruratLoading(null),
      new KontakDaruratLoaded(
        new KontakDarurat({
          message: 'ok',
          data: [
            new KontakDaruratData({ id: 7, nama: 'Polisi', noTelp: '110' }),
            new KontakDaruratData({ id: 2, noTelp: '0812 3456 789' }),
            new KontakDaruratData({ id: 5, nama: 'Ambulans' }),
          ],
        }) as KontakDaruratList,
      ),
    ]);
  });

  it('loads an empty list as a list', async () => {
    const states = await fetchStates(blocAnswering({ message: 'ok', data: [] }));
    expect(states).toStrictEqual([
      new KontakDaruratLoading(null),
      new KontakDaruratLoaded(new KontakDarurat({ message: 'ok', data: [] }) as KontakDaruratList),
    ]);
  });

  it.each([
    ['no list', { message: 'Data kosong' }],
    ['a null list', { message: 'Data kosong', data: null }],
    ['no answer (server down)', serverDown],
    ['an item the app cannot read', { data: [{ id: '1', nama: 'Polisi' }] }],
  ])('gives the not-found error for %s', async (_label, answer) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // All four cases end in the same state, so the page cannot tell a server that is down from one
    // with nothing to give.
    expect(await fetchStates(blocAnswering(answer))).toStrictEqual([
      new KontakDaruratLoading(null),
      notFound,
    ]);
  });

  it("turns a repository failure into the error with the app's sentence", async () => {
    // With the real repository a server that is down ends as not found, so a stub that rejects is
    // needed to reach the network sentence.
    const repository = {
      getKontakDarurat: () => Promise.reject(new TypeError('Failed to fetch')),
    } as unknown as KontakDaruratRepository;
    expect(await fetchStates(new KontakDaruratBloc(repository))).toStrictEqual([
      new KontakDaruratLoading(null),
      new KontakDaruratError(null, FAILURE_SENTENCES.network),
    ]);
  });

  it('a fetch for a page created again publishes loading and the same list again', async () => {
    const bloc = blocAnswering({ data: [{ id: 1, nama: 'Polisi', no_telp: '110' }] });
    await fetchStates(bloc);
    const seen: string[] = [];
    // Subscribed after the first fetch, so only the second one is recorded. Its list equals the
    // one already held, and the state must be published all the same.
    bloc.subscribe((state) => seen.push(state.kind));
    await fetchStates(bloc);
    expect(seen).toEqual(['KontakDaruratLoading', 'KontakDaruratLoaded']);
  });
});
