import { useEffect, useState } from 'react';
import { afterNextPaint } from '@/platform/after_paint';
import { imageCache } from '@/platform/image_cache';

export type CachedPicture =
  { state: 'loading' } | { state: 'failed' } | { state: 'shown'; src: string; onError: () => void };

// Pictures decoded lately, by address, so a row scrolled back into view shows at once.
const RECENT_LIMIT = 120;
const recent = new Map<string, string>();

function remember(url: string, objectUrl: string): void {
  recent.delete(url);
  recent.set(url, objectUrl);
  if (recent.size > RECENT_LIMIT) {
    const [oldest, oldUrl] = recent.entries().next().value as [string, string];
    recent.delete(oldest);
    URL.revokeObjectURL(oldUrl);
  }
}

// `early`: shown from its address while the cache has not started; it keeps a copy behind.
type Source = { from: 'cache'; src: string } | { from: 'direct' } | { from: 'early' } | { from: 'none' };

interface Loaded {
  url: string;
  source: Source | undefined;
}

// A network picture through the disk cache, or from its address at once while the cache has not
// started (its copy is stored behind). When the cache cannot have it (offline and not held, or a
// host that hides its bytes from script) the address itself is tried before the picture counts as failed.
// No address yet (a picture that waits its turn) is a picture loading.
export function useCachedImage(url: string | undefined): CachedPicture {
  const [loaded, setLoaded] = useState<Loaded | undefined>(() =>
    url === undefined ? undefined : { url, source: initialSource(url) },
  );
  const current: Loaded | undefined =
    url === undefined ? undefined : loaded?.url === url ? loaded : { url, source: initialSource(url) };
  if (current !== loaded) setLoaded(current);

  useEffect(() => {
    if (url === undefined) return;
    if (current?.source?.from === 'early') afterNextPaint(() => imageCache.fill(url));
    if (current?.source) return;
    let live = true;
    // Asked for after the screen that shows the picture is painted, so a list's text comes first.
    afterNextPaint(() => {
      if (!live) return;
      imageCache.load(url).then(
        (blob) => {
          const objectUrl = URL.createObjectURL(blob);
          remember(url, objectUrl);
          if (live) setLoaded({ url, source: { from: 'cache', src: objectUrl } });
        },
        () => {
          if (live) setLoaded({ url, source: { from: 'direct' } });
        },
      );
    });
    return () => {
      live = false;
    };
  }, [url, current?.source]);

  if (url === undefined || !current) return { state: 'loading' };
  const { source } = current;
  if (!source) return { state: 'loading' };
  if (source.from === 'none') return { state: 'failed' };
  if (source.from === 'cache') {
    return {
      state: 'shown',
      src: source.src,
      // Bytes that do not decode (or a released copy) get one try from the address itself.
      onError: () => {
        if (recent.get(url) === source.src) recent.delete(url);
        setLoaded({ url, source: { from: 'direct' } });
      },
    };
  }
  if (source.from === 'early') {
    // Offline, the cache may still hold a copy.
    return { state: 'shown', src: url, onError: () => setLoaded({ url, source: undefined }) };
  }
  return { state: 'shown', src: url, onError: () => setLoaded({ url, source: { from: 'none' } }) };
}

function initialSource(url: string): Source | undefined {
  if (url === '') return { from: 'none' };
  const src = recent.get(url);
  if (src) {
    remember(url, src);
    return { from: 'cache', src };
  }
  return imageCache.ready ? undefined : { from: 'early' };
}
