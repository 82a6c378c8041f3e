// Browserless page tests of the studio: the records its operations answer with, built from JSON as
// the server sends it, and the few steps a test takes on a page (tap, type, pick, scroll, pull).
import { act } from 'react';
import {
  AlbumListModel,
  ChuangRateFeeListModel,
  MyGoodsSpecialDataModel,
  MyGoodsSpecialModel,
  SpecialTypeModel,
} from '@/my/model/models';
import { parseLosslessJson, type JsonValue } from '@/platform/json';
import { loading } from '@/platform/loading';

const json = (value: unknown): JsonValue => parseLosslessJson(JSON.stringify(value));

/** Works as the studio lists get them: `count` numbered from `from`, each with `extra`. */
export function studioRows(count: number, from = 1, extra: Record<string, unknown> = {}) {
  return Array.from({ length: count }, (_, i) =>
    MyGoodsSpecialModel.fromJson(
      json({
        type: 1,
        special_id: String(from + i),
        title: `作品${from + i}`,
        thumb: `https://media.test/w${from + i}.png`,
        special_cast_status: 3,
        special_type_name: '数字绘画',
        nickname: '林小鹿',
        ...extra,
      }),
    ),
  );
}

/** One answer of the works lists: the counts as the server sends them (absent when not given) and the rows. */
export function worksAnswer(
  data: readonly MyGoodsSpecialModel[] | undefined,
  counts: { zhuzao_y?: number; zhuzao_n?: number } = {},
) {
  const answer = MyGoodsSpecialDataModel.fromJson(json(counts));
  answer.data = data && [...data];
  return answer;
}

export const albumRows = (rows: readonly Record<string, unknown>[]) =>
  rows.map((row) => AlbumListModel.fromJson(json(row)));
export const royaltyRows = (rows: readonly Record<string, unknown>[]) =>
  rows.map((row) => ChuangRateFeeListModel.fromJson(json(row)));
export const typeRows = (rows: readonly Record<string, unknown>[]) =>
  rows.map((row) => SpecialTypeModel.fromJson(json(row)));

/** An answer the test gives when it chooses: `answer` with a value, or with a failure's promise. */
export function later<T>() {
  let settleWith: (outcome: T | Promise<never>) => void = () => {};
  const promise = new Promise<T>((resolve, reject) => {
    settleWith = (outcome) => {
      if (outcome instanceof Promise) outcome.catch(reject);
      else resolve(outcome);
    };
  });
  return {
    promise,
    answer: async (outcome: T | Promise<never>) => {
      await act(async () => settleWith(outcome));
      await settle();
    },
  };
}

/** Lets pending answers and the renders after them run. */
export const settle = () =>
  act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });

export const shownText = () => document.body.textContent ?? '';

/** The button whose text or label is exactly `name`, in the layer on top. */
export function button(name: string): HTMLButtonElement {
  const layers = document.querySelectorAll('[data-status="top"]');
  const scope = layers[layers.length - 1] ?? document.body;
  const found = [...scope.querySelectorAll('button')].find(
    (b) => b.textContent?.trim() === name || b.getAttribute('aria-label') === name,
  );
  if (!found) throw new Error(`no button "${name}"`);
  return found;
}

export async function tap(name: string): Promise<void> {
  act(() => button(name).click());
  await settle();
}

/** The input or text area whose hint is `hint`; the `nth` one when several share it. */
export function field(hint: string, nth = 0): HTMLInputElement | HTMLTextAreaElement {
  const found = [
    ...document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea'),
  ].filter((element) => element.placeholder === hint)[nth];
  if (!found) throw new Error(`no field "${hint}"`);
  return found;
}

export function type(hint: string, text: string, nth = 0): void {
  const element = field(hint, nth);
  const proto =
    element instanceof HTMLTextAreaElement ? HTMLTextAreaElement.prototype : HTMLInputElement.prototype;
  act(() => {
    Object.getOwnPropertyDescriptor(proto, 'value')?.set?.call(element, text);
    element.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

/** Taps the value row whose label is `label`. */
export async function tapRow(label: string): Promise<void> {
  const found = [...document.querySelectorAll('button')].find((b) => b.textContent?.startsWith(label));
  if (!found) throw new Error(`no row "${label}"`);
  act(() => found.click());
  await settle();
}

/** Picks `text` in the option sheet shown. */
export async function pick(text: string): Promise<void> {
  const found = [...document.querySelectorAll('[role="menuitem"]')].find((row) => row.textContent === text);
  if (!found) throw new Error(`no option "${text}"`);
  act(() => (found as HTMLElement).click());
  await settle();
}

export const options = () =>
  [...document.querySelectorAll('[role="menuitem"]')].map((row) => row.textContent);

/** Scrolls every list on top to its end, as far as a list without layout can tell. */
export async function scrollToEnd(): Promise<void> {
  const elements = [...document.querySelectorAll('[data-status="top"] div')];
  for (const element of elements) {
    for (const [key, value] of Object.entries({
      clientHeight: 500,
      scrollHeight: 1000,
      scrollTop: 500,
      offsetHeight: 1000,
    })) {
      Object.defineProperty(element, key, { configurable: true, value });
    }
  }
  act(() => elements.forEach((element) => element.dispatchEvent(new Event('scroll'))));
  await settle();
}

/** Every toast the overlay shows from now on. */
export function recordToasts(): string[] {
  const toasts: string[] = [];
  loading.subscribe(() => {
    if (loading.current.kind === 'toast') toasts.push(loading.current.text);
  });
  return toasts;
}

/** Pulls the last list on top down past its header and lets go: a refresh. */
export async function pullDown(): Promise<void> {
  const tracks = document.querySelectorAll('[data-status="top"] [style*="translateY"]');
  const scroller = tracks[tracks.length - 1]?.parentElement;
  if (!scroller) throw new Error('no list to pull');
  const touch = (type: string, y?: number) =>
    act(() => {
      scroller.dispatchEvent(
        new TouchEvent(type, { touches: y === undefined ? [] : [{ clientY: y } as Touch], cancelable: true }),
      );
    });
  touch('touchstart', 0);
  touch('touchmove', 300);
  touch('touchend');
  await settle();
}
