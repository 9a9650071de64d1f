import type { EmblaCarouselType } from 'embla-carousel';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { FetchFotoBanner } from '../../bloc/foto_banner/foto_banner_event';
import { FotoBannerBloc } from '../../bloc/foto_banner/foto_banner_bloc';
import { FotoBannerLoaded } from '../../bloc/foto_banner/foto_banner_state';
import { useBloc, useBlocListener } from '../bloc_hooks';
import { pictureAddress } from '../../platform/web_view/web_address';

const placeholder = '/assets/images/slide_1.png';
/** The same pixels for browsers that read WebP, in less than half the bytes; index.html preloads it. */
const placeholderWebp = '/assets/images/slide_1.webp';
// The words drawn in the built-in picture, for those who cannot see it. The server's photos come
// without their words, so they are left to the slide's label.
const placeholderText = 'Teman ARV: pengingat minum obat dan informasi kesehatan.';
const slideEveryMs = 4000;
const applyPhotosAfterMs = 1000;
const moveMs = 200;
/** The automatic cycle turns over these many pages, whatever the number of photos. */
const cyclePages = 3;

/**
 * The home tab's photo strip: turns every 4 seconds, with dots for the page in view. Its carousel
 * starts once the photos are there and `carouselAllowed` (after the first screen is drawn).
 */
export function SlideBanner(props: { carouselAllowed: boolean }) {
  const bloc = useBloc(FotoBannerBloc);
  const [photoUrls, setPhotoUrls] = useState<readonly string[]>([]);
  // The page taken as shown: the timer moves it without a redraw, the view's position with one
  // (the dots draw the value of the last redraw).
  const currentPage = useRef(0);
  const [shownPage, setShownPage] = useState(0);
  const viewport = useRef<HTMLDivElement>(null);
  const [photosComing, setPhotosComing] = useState(false);
  const embla = useCarouselOnceShown(viewport, photoUrls.length > 0 && props.carouselAllowed);
  const dragArea = useRef<HTMLDivElement>(null);
  const pendingPhotos = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => void bloc.add(new FetchFotoBanner()), [bloc]);

  useBlocListener(bloc, (state) => {
    if (!(state instanceof FotoBannerLoaded)) return;
    const urls = state.fotoBanner?.data?.map((item) => item.urlFoto ?? '') ?? [];
    if (urls.length > 0) setPhotosComing(true);
    const timer = setTimeout(() => {
      pendingPhotos.current.delete(timer);
      setPhotoUrls(urls);
    }, applyPhotosAfterMs);
    pendingPhotos.current.add(timer);
  });

  // Fetched while the photos wait for their second, so the carousel is ready when they show.
  useEffect(() => {
    if (photosComing && props.carouselAllowed) void loadCarousel().catch(() => undefined);
  }, [photosComing, props.carouselAllowed]);

  useEffect(() => {
    const pending = pendingPhotos.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  // The cycle counts from the banner's first showing, whether or not the photos are there yet.
  const carousel = useRef<EmblaCarouselType | undefined>(undefined);
  useEffect(() => {
    const timer = setInterval(() => {
      currentPage.current = currentPage.current >= cyclePages - 1 ? 0 : currentPage.current + 1;
      // A page that does not exist leaves the view where it is.
      const page = currentPage.current;
      const view = carousel.current;
      if (view && page < view.slideNodes().length && page !== view.selectedScrollSnap())
        moveTo(view, page);
    }, slideEveryMs);
    return () => clearInterval(timer);
  }, []);

  useEffect(() => {
    carousel.current = embla;
    if (!embla) return;
    const follow = () => {
      currentPage.current = nearestPage(embla);
      setShownPage(currentPage.current);
    };
    const stopMove = () => (embla.containerNode().style.transition = '');
    embla
      .on('scroll', follow)
      .on('select', follow)
      .on('reInit', follow)
      .on('pointerDown', stopMove);
    return () => {
      embla
        .off('scroll', follow)
        .off('select', follow)
        .off('reInit', follow)
        .off('pointerDown', stopMove);
    };
  }, [embla]);

  // The banner sits inside the swipeable tab strip: its swipes move the banner only.
  useEffect(() => {
    const area = dragArea.current;
    if (!area) return;
    const keep = (event: Event) => event.stopPropagation();
    area.addEventListener('mousedown', keep);
    area.addEventListener('touchstart', keep, { passive: true });
    return () => {
      area.removeEventListener('mousedown', keep);
      area.removeEventListener('touchstart', keep);
    };
  }, []);

  const _getBannerList = () =>
    photoUrls.length > 0
      ? photoUrls.map((url) => ({ url, asset: false }))
      : [{ url: placeholder, asset: true }];

  const _buildBanner = (
    page: { url: string; asset: boolean },
    index: number,
    pages: readonly unknown[],
  ) => {
    const src = page.asset ? page.url : pictureAddress(page.url);
    return (
      <div
        key={`${index}:${page.url}`}
        role="group"
        aria-roledescription="gambar"
        aria-label={`Banner ${index + 1} dari ${pages.length}`}
        style={{ flex: '0 0 100%', minWidth: 0, height: '100%' }}
      >
        <div
          style={{
            height: '100%',
            borderRadius: 12,
            overflow: 'hidden',
            background: 'var(--app-grey-light)',
          }}
        >
          {src && (
            <BannerPicture
              src={src}
              webp={page.asset ? placeholderWebp : undefined}
              alt={page.asset ? placeholderText : ''}
              // The first page is the first screen's largest picture: fetched before the others.
              first={index === 0}
            />
          )}
        </div>
      </div>
    );
  };

  const _buildPageIndicator = () => (
    <div aria-hidden style={{ display: 'flex', justifyContent: 'center', margin: '8px 0' }}>
      {Array.from({ length: Math.max(photoUrls.length, 1) }, (_, index) => (
        <span
          key={index}
          data-dot
          style={{
            width: 10,
            height: 10,
            margin: '0 4px',
            borderRadius: '50%',
            background: index === shownPage ? 'var(--app-grey-dot)' : 'var(--app-grey-light)',
          }}
        />
      ))}
    </div>
  );

  return (
    <div role="region" aria-roledescription="korsel" aria-label="Banner">
      <div ref={dragArea} style={{ margin: '0 16px', height: 150 }}>
        <div
          ref={viewport}
          style={{ overflow: 'hidden', height: '100%', touchAction: 'pan-y pinch-zoom' }}
        >
          <div style={{ display: 'flex', height: '100%' }}>
            {_getBannerList().map(_buildBanner)}
          </div>
        </div>
      </div>
      {_buildPageIndicator()}
    </div>
  );
}

// The built-in picture alone needs no carousel: its code is fetched once the photos are coming
// and the first screen is drawn, and set up once they show.
let carouselCode: Promise<typeof import('embla-carousel')> | undefined;
function loadCarousel() {
  carouselCode ??= import('embla-carousel').catch((error: unknown) => {
    // Tried again the next time the banner is shown with photos.
    carouselCode = undefined;
    throw error;
  });
  return carouselCode;
}

function useCarouselOnceShown(
  viewport: RefObject<HTMLDivElement | null>,
  hasPhotos: boolean,
): EmblaCarouselType | undefined {
  const [embla, setEmbla] = useState<EmblaCarouselType>();
  useEffect(() => {
    const node = viewport.current;
    if (!hasPhotos || !node) return;
    let gone = false;
    let view: EmblaCarouselType | undefined;
    loadCarousel()
      .then(({ default: EmblaCarousel }) => {
        if (gone) return;
        view = EmblaCarousel(node, { startIndex: 0, loop: false });
        setEmbla(view);
      })
      // Without its code the photos still show, the first one in place.
      .catch(() => undefined);
    return () => {
      gone = true;
      view?.destroy();
      setEmbla(undefined);
    };
  }, [viewport, hasPhotos]);
  return embla;
}

/** A picture that covers its page; one that cannot be loaded leaves the grey box, never a broken icon. */
function BannerPicture(props: { src: string; webp?: string; alt: string; first: boolean }) {
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  if (failedSrc === props.src) return null;
  const picture = (
    <img
      src={props.src}
      alt={props.alt}
      draggable={false}
      decoding="async"
      fetchPriority={props.first ? 'high' : undefined}
      onError={() => setFailedSrc(props.src)}
      style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
    />
  );
  if (!props.webp) return picture;
  return (
    <picture style={{ display: 'contents' }}>
      <source type="image/webp" srcSet={props.webp} />
      {picture}
    </picture>
  );
}

function nearestPage(embla: EmblaCarouselType): number {
  const last = embla.scrollSnapList().length - 1;
  return last > 0 ? Math.round(embla.scrollProgress() * last) : 0;
}

/** Embla's own moves are spring-driven; a jump under a CSS transition gives a fixed 200 ms ease-in-out. */
function moveTo(embla: EmblaCarouselType, page: number): void {
  const container = embla.containerNode();
  container.style.transition = `transform ${moveMs}ms ease-in-out`;
  container.addEventListener('transitionend', () => (container.style.transition = ''), {
    once: true,
  });
  embla.scrollTo(page, true);
}
