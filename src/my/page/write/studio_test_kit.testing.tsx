// Browserless page tests of the studio: a stand-in for the HTTP client that records each request and
// answers from a table by path, and the few steps a test takes on a page (push, tap, type, read).
import { act } from 'react';
import { parseLosslessJson, type JsonValue } from '@/platform/json';

export interface SentRequest {
  verb: 'GET' | 'POST';
  path: string;
  fields: Record<string, unknown>;
}

type Answer = (fields: Record<string, unknown>) => unknown;

/** An answer that fails with this message, as a refused or broken request does. */
export class Refused extends Error {}

export const fakeServer = {
  sent: [] as SentRequest[],
  answers: new Map<string, Answer>(),
  reset(): void {
    this.sent.length = 0;
    this.answers.clear();
  },
  answer(path: string, answer: Answer): void {
    this.answers.set(path, answer);
  },
  sentTo(path: string): SentRequest[] {
    return this.sent.filter((request) => request.path === path);
  },
};

async function respond(verb: 'GET' | 'POST', path: string, fields: Record<string, unknown> = {}) {
  fakeServer.sent.push({ verb, path, fields });
  const answer = fakeServer.answers.get(path);
  if (!answer) throw new Refused(`no answer for ${path}`);
  const data = await answer(fields);
  if (data instanceof Error) throw data;
  return data === undefined ? undefined : (parseLosslessJson(JSON.stringify(data)) as JsonValue);
}

/** Stands in for `http` of `@/net/dio_api`. */
export const fakeHttp = {
  get: (path: string, query?: Record<string, unknown>) => respond('GET', path, query),
  post: (path: string, body?: Record<string, unknown>) => respond('POST', path, body),
  upload: (path: string) => respond('POST', path),
  setError: (error: unknown) => (error instanceof Error ? error.message : ''),
};

/** Lets pending answers and the renders after them run. */
export const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i += 1) await new Promise<void>((resolve) => setTimeout(resolve, 0));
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

/** Rows of a studio list's answer: `count` works numbered from `from`. */
export function studioRows(count: number, from = 1, extra: Record<string, unknown> = {}) {
  return Array.from({ length: count }, (_, i) => ({
    type: 1,
    special_id: String(from + i),
    title: `作品${from + i}`,
    thumb: `https://media.test/w${from + i}.png`,
    special_cast_status: 3,
    special_type_name: '数字绘画',
    nickname: '林小鹿',
    ...extra,
  }));
}
