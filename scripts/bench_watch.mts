// What the benchmarks watch in the page, from before the app starts (as text, so that no bundler
// helper leaks in): the splash's hand-over, the first feed cover shown, tap durations, and helpers that
// wait for what a screen shows and tell when the answers it waited for came in.
export const WATCH = `(() => {
  const seen = { origin: performance.timeOrigin, handOver: NaN, firstCover: NaN, taps: [] };
  window.__bench = seen;
  new MutationObserver((_, observer) => {
    if (!document.querySelector('[data-route="routerHome"]')) return;
    seen.handOver = performance.now();
    observer.disconnect();
    const poll = () => {
      const covers = document.querySelectorAll('section[aria-label="精选"] [role="tabpanel"] button > span:first-child > img');
      if ([...covers].some((img) => img.complete && img.naturalWidth > 0)) {
        requestAnimationFrame(() => (seen.firstCover = performance.now()));
      } else requestAnimationFrame(poll);
    };
    poll();
  }).observe(document, { childList: true, subtree: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.name === 'pointerup' || entry.name === 'click') seen.taps.push(entry.duration);
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  // The time of the frame after 'selector' matches an element holding 'text' and no load spinner. A
  // picture's own (the ticking indicator, which holds its ticks) is a picture still coming: as with the
  // cards' covers, neither the app nor the floor waits for pictures here.
  window.__shown = (selector, text) =>
    new Promise((resolve) => {
      const check = () => {
        const found = [...document.querySelectorAll(selector)].find(
          (el) => el.textContent.includes(text) && !el.querySelector('[role="progressbar"]:empty'),
        );
        if (found) requestAnimationFrame(() => resolve(performance.now()));
        else requestAnimationFrame(check);
      };
      check();
    });
  window.__answered = (from, to) =>
    performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes('/api/') && e.startTime >= from && e.responseEnd <= to)
      .reduce((last, e) => Math.max(last, e.responseEnd), from);
})()`;

export interface Seen {
  origin: number;
  handOver: number;
  firstCover: number;
  taps: number[];
}

/** Evaluated in the page: resolves once the first feed cover has been drawn. */
export const FIRST_COVER = `new Promise((resolve) => {
  const check = () => (Number.isNaN(window.__bench.firstCover) ? setTimeout(check, 20) : resolve());
  check();
})`;
