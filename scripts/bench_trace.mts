// The page's main-thread work while something runs, read from a Chromium trace of its tasks alone: how
// long the thread was busy in all, and its longest task (a long-task observer sees only those over 50 ms).
import type { CDPSession, Page } from 'playwright-core';

export interface MainThreadWork {
  busyMs: number;
  longestMs: number;
}

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  dur?: number;
  args?: {
    name?: string;
    data?: { frames?: { processId: number; url: string; isOutermostMainFrame?: boolean }[] };
  };
}

/** The busy time and longest task of `page`'s main thread (`cdp` is its session) while `work` runs. */
export async function traceMainThread<T>(
  cdp: CDPSession,
  page: Page,
  work: () => Promise<T>,
): Promise<{ result: T; work: MainThreadWork }> {
  const url = page.url();
  const events: TraceEvent[] = [];
  const collect = (batch: { value: object[] }) => events.push(...(batch.value as TraceEvent[]));
  cdp.on('Tracing.dataCollected', collect);
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', {
    traceConfig: { includedCategories: ['disabled-by-default-devtools.timeline'], excludedCategories: ['*'] },
    transferMode: 'ReportEvents',
  });
  let result: T;
  try {
    result = await work();
  } finally {
    await cdp.send('Tracing.end');
    await complete;
    cdp.off('Tracing.dataCollected', collect);
  }
  return { result, work: mainThreadWork(events, url) };
}

function mainThreadWork(events: TraceEvent[], url: string): MainThreadWork {
  const started = events.find((event) => event.name === 'TracingStartedInBrowser');
  const pid = started?.args?.data?.frames?.find(
    (frame) => frame.isOutermostMainFrame && frame.url === url,
  )?.processId;
  const main = events.find(
    (event) => event.name === 'thread_name' && event.pid === pid && event.args?.name === 'CrRendererMain',
  );
  if (!main) throw new Error("the trace holds no main thread of the page's renderer");
  const tasks = events
    .filter(
      (event) => event.name === 'RunTask' && event.ph === 'X' && event.pid === pid && event.tid === main.tid,
    )
    .map((event) => (event.dur ?? 0) / 1000);
  return { busyMs: tasks.reduce((sum, ms) => sum + ms, 0), longestMs: Math.max(0, ...tasks) };
}
