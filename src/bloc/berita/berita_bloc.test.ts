import { describe, expect, it } from 'vitest';
import { Berita, BeritaData } from '../../data/models/berita';
import { BeritaRepository } from '../../data/repositories/berita_repository';
import { APIService } from '../../data/services/api_service';
import { contentHttp } from '../../test/content_http';
import { BeritaBloc } from './berita_bloc';
import { FetchBerita } from './berita_event';
import {
  BeritaError,
  BeritaInitial,
  BeritaLoaded,
  BeritaLoading,
  type BeritaState,
} from './berita_state';
import { FAILURE_SENTENCES } from '../failure_text';

/** The controller on the real content client, over a content server that answers `berita`. */
function blocOver(berita: unknown) {
  const api = new APIService({
    baseUrl: 'http://content.test/api/',
    http: contentHttp({ '/berita': berita }),
  });
  return new BeritaBloc(new BeritaRepository(api));
}

async function fetchStates(bloc: BeritaBloc): Promise<BeritaState[]> {
  const states: BeritaState[] = [];
  bloc.subscribe((state) => states.push(state));
  void bloc.add(new FetchBerita());
  await bloc.whenIdle();
  return states;
}

const item = { id: 1, judul: 'Satu', link_berita: 'https://berita.example/1' };

describe('BeritaBloc', () => {
  it('starts in BeritaInitial', () => {
    expect(blocOver({ data: [] }).state).toStrictEqual(new BeritaInitial());
  });

  describe('FetchBerita', () => {
    it.each([
      [
        'a list',
        { message: 'ok', data: [item, { id: 2 }] },
        new Berita({
          message: 'ok',
          data: [
            new BeritaData({ id: 1, judul: 'Satu', linkBerita: 'https://berita.example/1' }),
            new BeritaData({ id: 2 }),
          ],
        }),
      ],
      ['an empty list', { message: 'ok', data: [] }, new Berita({ message: 'ok', data: [] })],
    ])('loads the envelope with %s', async (_label, body, envelope) => {
      expect(await fetchStates(blocOver(body))).toStrictEqual([
        new BeritaLoading(null),
        new BeritaLoaded(envelope),
      ]);
    });

    it.each([
      ['no "data" key', { message: 'ok' }],
      ['"data": null', { message: 'ok', data: null }],
      ['a server failure', () => ({ status: 500, statusText: 'Internal Server Error', body: {} })],
      [
        'a dead server',
        () => {
          throw new TypeError('Failed to fetch');
        },
      ],
      ['an item of the wrong shape', { data: [{ id: 'x' }] }],
    ])('answers "Tidak ada data yang ditemukan" for %s', async (_label, body) => {
      expect(await fetchStates(blocOver(body))).toStrictEqual([
        new BeritaLoading(null),
        new BeritaError(null, 'Tidak ada data yang ditemukan'),
      ]);
    });

    it('says "Gagal Memuat Data: " with the app\'s sentence for a failure the repository raises', async () => {
      const repository = {
        getBerita: () => Promise.reject(new Error('database or disk is full')),
      } as unknown as BeritaRepository;
      expect(await fetchStates(new BeritaBloc(repository))).toStrictEqual([
        new BeritaLoading(null),
        new BeritaError(null, `Gagal Memuat Data: ${FAILURE_SENTENCES.full}`),
      ]);
    });

    it('emits loading and the result again on a second fetch with the same answer', async () => {
      const bloc = blocOver({ data: [item] });
      await fetchStates(bloc);
      const again = await fetchStates(bloc);
      expect(again.map((state) => state.kind)).toEqual(['BeritaLoading', 'BeritaLoaded']);
    });
  });
});
