import useEmblaCarousel from 'embla-carousel-react';
import { useContext, useEffect, useState } from 'react';
import type { Article } from '@/my/model/models';
import { TabShownContext } from '@/widgets/tab_shown';
import { BannerPagination } from '@/banner/custom_pagination_builder';
import { openBanner } from '@/banner/open_banner';
import { ActivityIndicator } from '@/widgets/activity_indicator';
import { useCachedImage } from '@/widgets/cached_image';
import { useFirstScreenTurn } from '@/widgets/first_screen_turn';
import styles from '@/banner/banner_swiper.module.css';

export const AUTOPLAY_MS = 5000;

function BannerImage({ url }: { url: string }) {
  const [waits, placeholder] = useFirstScreenTurn();
  const picture = useCachedImage(waits ? undefined : url);
  return (
    <span className={styles.image} ref={placeholder}>
      {picture.state === 'loading' && <ActivityIndicator radius={10} />}
      {picture.state === 'failed' && (
        <svg
          className={styles.failed}
          width={24}
          height={24}
          viewBox="0 0 24 24"
          role="img"
          aria-label="图片加载失败"
        >
          <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" strokeWidth="2" />
          <path d="M12 7v6" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
          <circle cx="12" cy="16.5" r="1.2" fill="currentColor" />
        </svg>
      )}
      {picture.state === 'shown' && (
        <img src={picture.src} alt="" draggable={false} onError={picture.onError} />
      )}
    </span>
  );
}

// Whether the element is on screen; taken to be until an observer says otherwise.
function useOnScreen(target: HTMLElement | null): boolean {
  const [onScreen, setOnScreen] = useState(true);
  useEffect(() => {
    if (!target || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(([entry]) => {
      if (entry) setOnScreen(entry.isIntersecting);
    });
    observer.observe(target);
    return () => observer.disconnect();
  }, [target]);
  return onScreen;
}

export interface BannerSwiperProps {
  banners: readonly Article[];
  /** The carousel's height follows its width; the blind-box tab gives a fixed one. */
  height?: number;
}

/** Banners that slide on by themselves every 5 s and round again from the first; a tap opens one. */
export function BannerSwiper({ banners, height }: BannerSwiperProps) {
  const several = banners.length > 1;
  const [viewport, embla] = useEmblaCarousel({ loop: several, duration: 25, active: several });
  const [index, setIndex] = useState(0);
  // Banners out of sight, in a tab not shown or scrolled away, do not play.
  const [root, setRoot] = useState<HTMLDivElement | null>(null);
  const onScreen = useOnScreen(root);
  const shown = useContext(TabShownContext) && onScreen;

  useEffect(() => {
    if (!embla || !shown) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Every slide, by hand or by itself, starts the next 5 s; a finger on the banner holds it.
    const schedule = () => {
      clearTimeout(timer);
      if (embla.scrollSnapList().length > 1) timer = setTimeout(() => embla.scrollNext(), AUTOPLAY_MS);
    };
    const hold = () => clearTimeout(timer);
    const onSelect = () => {
      setIndex(embla.selectedScrollSnap());
      schedule();
    };
    embla.on('select', onSelect).on('reInit', onSelect).on('pointerDown', hold).on('pointerUp', schedule);
    onSelect();
    return () => {
      clearTimeout(timer);
      embla
        .off('select', onSelect)
        .off('reInit', onSelect)
        .off('pointerDown', hold)
        .off('pointerUp', schedule);
    };
  }, [embla, shown]);

  if (banners.length === 0) return <div className={styles.empty} style={{ height }} />;
  return (
    <div
      ref={setRoot}
      data-playing={shown}
      className={`${styles.swiper} ${height === undefined ? '' : styles.fixed}`}
      style={height === undefined ? undefined : { height }}
    >
      <div className={styles.viewport} ref={viewport}>
        <div className={styles.track}>
          {banners.map((banner, i) => (
            <button
              key={`${banner.id ?? ''}-${i}`}
              type="button"
              className={styles.slide}
              aria-label={banner.title ?? ''}
              // Embla swallows the click that ends a drag, so a swipe opens nothing.
              onClick={() => openBanner(banner)}
            >
              <BannerImage url={banner.thumb ?? ''} />
            </button>
          ))}
        </div>
      </div>
      <div className={styles.pagination}>
        <BannerPagination count={banners.length} index={Math.min(index, banners.length - 1)} />
      </div>
    </div>
  );
}
