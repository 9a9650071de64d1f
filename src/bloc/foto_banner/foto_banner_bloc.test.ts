import { describe, expect, it } from 'vitest';
import { BannerData, FotoBanner } from '../../data/models/foto_banner';
import type { FotoBannerRepository } from '../../data/repositories/foto_banner_repository';
import { FotoBannerBloc } from './foto_banner_bloc';
import { FetchFotoBanner } from './foto_banner_event';
import {
  FotoBannerError,
  FotoBannerInitial,
  FotoBannerLoaded,
  FotoBannerLoading,
  type FotoBannerState,
} from './foto_banner_state';
import { FAILURE_SENTENCES } from '../failure_text';

const repository = (getFotoBanner: () => Promise<FotoBanner | null>) =>
  ({ getFotoBanner }) as unknown as FotoBannerRepository;

async function statesOf(bloc: FotoBannerBloc, settled: (state: FotoBannerState) => boolean) {
  const states: FotoBannerState[] = [];
  await new Promise<void>((resolve) => {
    bloc.subscribe((state) => {
      states.push(state);
      if (settled(state)) resolve();
    });
    void bloc.add(new FetchFotoBanner());
  });
  return states;
}

const done = (state: FotoBannerState) => !(state instanceof FotoBannerLoading);

describe('FotoBannerBloc', () => {
  it('starts in FotoBannerInitial', () => {
    expect(new FotoBannerBloc(repository(async () => null)).state).toBeInstanceOf(
      FotoBannerInitial,
    );
  });

  it('FetchFotoBanner: loading, then loaded with the envelope, its list absent or not', async () => {
    for (const envelope of [
      new FotoBanner({ data: [new BannerData({ id: 1, urlFoto: 'https://x/1.jpg' })] }),
      new FotoBanner({ message: 'no list' }),
    ]) {
      const bloc = new FotoBannerBloc(repository(async () => envelope));
      expect(await statesOf(bloc, done)).toStrictEqual([
        new FotoBannerLoading(null),
        new FotoBannerLoaded(envelope),
      ]);
    }
  });

  it('FetchFotoBanner: no answer from the server gives the not-found error', async () => {
    const bloc = new FotoBannerBloc(repository(async () => null));
    expect(await statesOf(bloc, done)).toStrictEqual([
      new FotoBannerLoading(null),
      new FotoBannerError(null, 'Tidak ada data yang ditemukan'),
    ]);
  });

  it("FetchFotoBanner: a failure gives the error with the app's sentence", async () => {
    const bloc = new FotoBannerBloc(
      repository(async () => {
        throw new Error('boom');
      }),
    );
    expect(await statesOf(bloc, done)).toStrictEqual([
      new FotoBannerLoading(null),
      new FotoBannerError(null, `Gagal Memuat Data: ${FAILURE_SENTENCES.other}`),
    ]);
  });

  it('a second fetch with the same answer emits loading and loaded again', async () => {
    const envelope = new FotoBanner({ data: [] });
    const bloc = new FotoBannerBloc(repository(async () => envelope));
    await statesOf(bloc, done);
    // The photos loaded first stay held while they load again.
    expect(await statesOf(bloc, done)).toStrictEqual([
      new FotoBannerLoading(envelope),
      new FotoBannerLoaded(envelope),
    ]);
  });
});
