/*
 * Checks the list of draws of a blind box by rendering the real page over a fake specialMangLog
 * service. Each test puts its answer into the shared server object, calls open(), and then reads
 * the rows, toasts or status view from the DOM. The ids asked for are recorded too, which proves
 * that one opening makes one request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so the page already loads with the silent log
// functions.
vi.mock('@/util/log_utils', () => ({ printTrace: vi.fn(), Log: { e: vi.fn(), d: vi.fn() }, redact: String }));
import { OrderList } from '@/market/model/models';
import { WorksTransactionRecordsPage } from '@/market/page/details/works_transaction_records_page';
import { networkDown, refusedBy } from '@/net/http_failures.testing';
import { fakeServices } from '@/net/service_fakes.testing';
import { parseLosslessJson } from '@/platform/json';
import { loading } from '@/platform/loading';
import { recordToasts, settle } from '@/platform/test_driver';
import { render, type Rendered } from '@/platform/test_render';

/**
 * Only asked is emptied between tests; answer keeps its last value, so a test must set its own
 * before calling open().
 */
const server = {
  asked: [] as bigint[],
  answer: async (): Promise<OrderList[]> => [],
};

const draw = (json: string) => OrderList.fromJson(parseLosslessJson(json));

let view: Rendered | undefined;
async function open(): Promise<HTMLElement> {
  view = render(<WorksTransactionRecordsPage id={101n} type={2} />);
  await settle();
  return view.container;
}

/**
 * Gives [nickname, time, drawn] per row. The first selector matches just the two spans inside the
 * row's div; the drawn part is a direct child of the row and is taken whole, so its label and
 * title join into "抽中隐藏款·金龙".
 */
const shownRows = (page: HTMLElement) =>
  [...page.querySelectorAll('[data-key="drawRecord"]')].map((row) =>
    [...row.querySelectorAll(':scope > div > span, [data-key="drawn"]')].map((part) => part.textContent),
  );

beforeEach(() => {
  server.asked.length = 0;
  fakeServices({
    specialMangLog: (id) => {
      server.asked.push(id);
      return server.answer();
    },
  });
});
afterEach(() => {
  view?.unmount();
  vi.restoreAllMocks();
  loading.dismiss();
});

describe('WorksTransactionRecordsPage', () => {
  it('lists each draw as who, when and what they drew; a draw without a title shows "抽中" alone', async () => {
    server.answer = async () => [
      draw('{"id": 1, "nickname": "林小鹿", "create_time": "2024-05-01 10:00:00", "title": "隐藏款·金龙"}'),
      draw('{"id": 2, "nickname": "周一航", "create_time": "2024-04-30 09:00:00"}'),
    ];
    const page = await open();
    expect(page.querySelector('h1')?.textContent).toBe('抽取记录');
    expect(shownRows(page)).toEqual([
      ['林小鹿', '2024-05-01 10:00:00', '抽中隐藏款·金龙'],
      ['周一航', '2024-04-30 09:00:00', '抽中'],
    ]);
  });

  // The fake returns all 45 draws in one answer, so the cut to 抽取者1 to 抽取者20 happens on the
  // client.
  it('a long log of 45 draws shows the first 20 in the order given, loaded once', async () => {
    server.answer = async () =>
      Array.from({ length: 45 }, (_, i) =>
        draw(
          `{"id": ${i + 1}, "nickname": "抽取者${i + 1}", "create_time": "2024-05-01", "title": "款${i + 1}"}`,
        ),
      );
    const page = await open();
    expect(server.asked).toEqual([101n]);
    expect(shownRows(page).map(([nickname]) => nickname)).toEqual(
      Array.from({ length: 20 }, (_, i) => `抽取者${i + 1}`),
    );
  });

  it.each([
    ['no draws', async () => [], []],
    ['a refused load', () => refusedBy('盲盒不存在'), ['盲盒不存在']],
    ['a load without a network', networkDown, ['网络连接失败，请检查网络设置']],
  ])('%s shows the empty state and says why once', async (_, answer, told) => {
    // The answer and the toast recorder must both be in place before open(), since the load fails
    // while open() settles.
    server.answer = answer;
    const toasts = recordToasts();
    const page = await open();
    toasts.stop();
    expect(toasts.texts).toEqual(told);
    expect(server.asked).toEqual([101n]);
    expect(page.querySelector('[data-status="2"]')?.textContent).toContain('没有数据');
    expect(page.querySelector('[data-key="drawRecord"]')).toBeNull();
  });
});
