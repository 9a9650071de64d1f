/*
 * Mounts the banner with a real bloc over a stub repository and checks which pictures and dots it
 * draws while photos load, after they arrive and when they are missing or unusable. A test that
 * needs photos sets `answer` before `mount`, lets the fetch settle with `flush`, then moves the
 * fake clock with `wait`.
 */
import { act, fireEvent } from '@testing-library/react';
import { renderWithTheme } from '../../test/render_with_theme';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FotoBannerBloc } from '../../bloc/foto_banner/foto_banner_bloc';
import { BannerData, FotoBanner } from '../../data/models/foto_banner';
import type { FotoBannerRepository } from '../../data/repositories/foto_banner_repository';
import { BlocRegistryProvider } from '../bloc_hooks';
import { BlocRegistry, blocSlot } from '../../bloc/bloc_registry';
import { SlideBanner } from './slide_banner';
import { quietCarouselObservers } from '../../test/quiet_carousel';

quietCarouselObservers();

let answer: FotoBanner | null;
let fetches: number;
// Fake timers go in before the banner mounts, so its one-second delay and its page interval both
// run on the clock that `wait` moves.
beforeEach(() => {
  vi.useFakeTimers();
  fetches = 0;
  answer = null;
});
afterEach(() => vi.useRealTimers());

function mount() {
  const repository = {
    // `answer` is read when the bloc asks, not when the repository is built.
    getFotoBanner: async () => (fetches++, answer),
  } as unknown as FotoBannerRepository;
  const registry = new BlocRegistry({}, [
    blocSlot(FotoBannerBloc, () => new FotoBannerBloc(repository)),
  ]);
  const view = renderWithTheme(
    <BlocRegistryProvider registry={registry as BlocRegistry<unknown>}>
      <SlideBanner carouselAllowed />
    </BlocRegistryProvider>,
  );
  // Queried anew on each call, so one helper serves before and after a redraw. Only `img` sources
  // count: the WebP `source` beside the built-in picture is not listed.
  const pictures = () =>
    [...view.container.querySelectorAll('img')].map((img) => img.getAttribute('src'));
  const slides = () => view.container.querySelectorAll('[aria-roledescription="gambar"]');
  const dots = () => view.container.querySelectorAll('[data-dot]');
  return { ...view, pictures, slides, dots };
}

/**
 * Lets pending promises settle and React redraw without moving the clock.
 */
const flush = () => act(async () => {});
const wait = (ms: number) => act(async () => void vi.advanceTimersByTime(ms));
const photos = (...urls: (string | null)[]) =>
  new FotoBanner({ data: urls.map((urlFoto, i) => new BannerData({ id: i + 1, urlFoto })) });

describe('SlideBanner', () => {
  it('asks for the photos when it starts and shows the built-in picture with one dot meanwhile', async () => {
    const view = mount();
    await flush();
    expect(fetches).toBe(1);
    expect(view.pictures()).toEqual(['/assets/images/slide_1.png']);
    expect(view.dots()).toHaveLength(1);
  });

  it('applies the loaded photos one second after they arrive, not before', async () => {
    answer = photos('https://cdn.example/1.jpg', 'http://127.0.0.1:4320/api/images/2.jpg');
    const view = mount();
    await flush();
    // 999 ms and then 1 ms more meet the 1000 ms delay exactly.
    await wait(999);
    expect(view.pictures()).toEqual(['/assets/images/slide_1.png']);
    await wait(1);
    expect(view.pictures()).toEqual([
      'https://cdn.example/1.jpg',
      'http://127.0.0.1:4320/api/images/2.jpg',
    ]);
    expect(view.dots()).toHaveLength(2);
  });

  it.each([
    ['no list', new FotoBanner({ message: 'x' })],
    ['an empty list', new FotoBanner({ data: [] })],
    ['no answer', null],
  ])('keeps the built-in picture when the answer has %s', async (_label, envelope) => {
    answer = envelope;
    const view = mount();
    await flush();
    await wait(1000);
    expect(view.pictures()).toEqual(['/assets/images/slide_1.png']);
  });

  it('applies nothing once it is gone', async () => {
    answer = photos('https://cdn.example/1.jpg');
    const view = mount();
    await flush();
    const errors = vi.spyOn(console, 'error');
    view.unmount();
    await wait(1000);
    // The photos' timeout would have run out by now, but the 4-second interval would still be
    // counted had unmounting not cleared it.
    expect(vi.getTimerCount()).toBe(0);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('loads only web addresses and shows a grey box for any other and for a picture that fails', async () => {
    answer = photos(
      'javascript:alert(1)',
      'data:image/png;base64,AAAA',
      null,
      'https://cdn.example/broken.jpg',
    );
    const view = mount();
    await flush();
    await wait(1000);
    // A refused or null address still keeps its page and dot: four entries give four slides but
    // one `img`.
    expect(view.slides()).toHaveLength(4);
    expect(view.dots()).toHaveLength(4);
    expect(view.pictures()).toEqual(['https://cdn.example/broken.jpg']);
    // The error event makes the picture draw nothing, which leaves the box behind it.
    fireEvent.error(view.container.querySelector('img')!);
    expect(view.pictures()).toEqual([]);
    for (const slide of view.slides()) {
      expect((slide.firstElementChild as HTMLElement).style.background).toBe(
        'var(--app-grey-light)',
      );
    }
  });
});
