import os from 'node:os';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createServer, defaultContentDir } from '../../../server/app';
import { InfoDetail, InfoDetailData } from '../../data/models/info_detail';
import { InfoUtama, InfoUtamaData } from '../../data/models/info_utama';
import { InfoRepository } from '../../data/repositories/info_repository';
import { APIService } from '../../data/services/api_service';
import { startLoopbackServer } from '../../test/loopback_server';
import { InfoBloc } from './info_bloc';
import { FetchInfo } from './info_event';
import { InfoError, InfoInitial, InfoLoaded, InfoLoading } from './info_state';

const topics = new InfoUtama({ data: [new InfoUtamaData({ id: 1, judul: 'Apa itu HIV?' })] });
const entries = new InfoDetail({
  data: [new InfoDetailData({ id: 1, idInfoUtama: 1, judul: 'Mengenal HIV' })],
});
const nothing = { infoUtama: null, infoDetail: null };
const failed = new InfoError(nothing, 'Gagal memuat data, silahkan coba lagi nanti');

/** What a request answers: an envelope, nothing (the client's failure), or a throw. */
type Answer<T> = T | null | Error;

/** A request that is pending until the test answers it. */
function pending<T>(calls: string[], name: string) {
  let answer!: (value: Answer<T>) => void;
  const promise = new Promise<T | null>((resolve, reject) => {
    answer = (value) => {
      calls.push(`${name} answered`);
      if (value instanceof Error) reject(value);
      else resolve(value);
    };
  });
  return { promise, answer };
}

function gatedRepository() {
  const calls: string[] = [];
  const utama = pending<InfoUtama>(calls, 'info-utama');
  const detail = pending<InfoDetail>(calls, 'info-detail');
  const repository = {
    getInfoUtama: () => (calls.push('info-utama asked'), utama.promise),
    getInfoDetail: () => (calls.push('info-detail asked'), detail.promise),
  } as unknown as InfoRepository;
  return { repository, calls, utama, detail };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => vi.restoreAllMocks());

describe('InfoBloc', () => {
  it('starts in InfoInitial', () => {
    expect(new InfoBloc(gatedRepository().repository).state).toStrictEqual(new InfoInitial());
  });

  describe.each<[string, Answer<InfoUtama>, Answer<InfoDetail>, InfoLoaded | InfoError]>([
    ['both lists come', topics, entries, new InfoLoaded(topics, entries)],
    ['the topics fail', null, entries, failed],
    ['the entries fail', topics, null, failed],
    ['both fail', null, null, failed],
    ['the entries throw', topics, new Error('socket closed'), failed],
  ])('FetchInfo when %s', (_name, utamaAnswer, detailAnswer, outcome) => {
    it('asks for the entries only once the topics answered, and ends in one outcome', async () => {
      vi.spyOn(console, 'log').mockImplementation(() => {});
      const { repository, calls, utama, detail } = gatedRepository();
      const bloc = new InfoBloc(repository);
      const published = bloc.add(new FetchInfo());
      await flush();
      expect(calls).toEqual(['info-utama asked']);

      utama.answer(utamaAnswer);
      await flush();
      expect(calls).toEqual(['info-utama asked', 'info-utama answered', 'info-detail asked']);
      expect(bloc.state).toStrictEqual(new InfoLoading(nothing));
      detail.answer(detailAnswer);
      expect(await published).toStrictEqual([new InfoLoading(nothing), outcome]);
    });
  });

  it('a second fetch with the same answers shows loading, then the lists again', async () => {
    const repository = {
      getInfoUtama: async () => topics,
      getInfoDetail: async () => entries,
    } as unknown as InfoRepository;
    const bloc = new InfoBloc(repository);
    await bloc.add(new FetchInfo());
    const states: unknown[] = [];
    bloc.subscribe((state) => states.push(state));
    await bloc.add(new FetchInfo());
    // The lists loaded first stay held while they load again.
    expect(states).toStrictEqual([
      new InfoLoading({ infoUtama: topics, infoDetail: entries }),
      new InfoLoaded(topics, entries),
    ]);
  });

  it('keeps both requests within one overall limit when the content trickles in', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const app = createServer({
      distDir: os.tmpdir(),
      content: { contentDir: defaultContentDir, scenario: 'trickle' },
    });
    const server = await startLoopbackServer(app);
    try {
      const totalMs = 1500;
      const api = new APIService({
        baseUrl: `${server.origin}/api/`,
        timeouts: { totalMs },
      });
      const start = performance.now();
      const published = await new InfoBloc(new InfoRepository(api)).add(new FetchInfo());
      const ms = performance.now() - start;
      expect(published).toStrictEqual([new InfoLoading(nothing), failed]);
      // A limit for each request would keep the page loading twice as long.
      expect(ms).toBeGreaterThanOrEqual(totalMs - 5);
      expect(ms).toBeLessThan(totalMs + 800);
    } finally {
      await server.close();
    }
  });
});
