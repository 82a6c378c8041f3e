import type { WeChatBridge, WeChatPayRequest, WeChatPayResult, WeChatSubscription } from '@/platform/wechat';

export type WeChatMethod = 'register' | 'isInstalled' | 'pay';

/** One call of the bridge: its values and the JavaScript type of each ("string", "number", ...). */
export interface WeChatCall {
  method: WeChatMethod;
  values: Record<string, unknown>;
  types: Record<string, string>;
}

/** A scripted WeChat: tests set what it answers and read what it was asked. */
export interface FakeWeChat extends WeChatBridge {
  /** What `isInstalled` answers (true at first). */
  installed: boolean;
  /** The `errCode` of the result that follows the next payment; null sends none (0 at first). */
  nextErrCode: number | null;
  /** How long each call takes to answer, in ms. */
  delayMs: number;
  /** How long after a payment its result comes, in ms. */
  resultDelayMs: number;
  /**
   * WeChat's own server, told of each payment the fake answers paid (by its prepay id) before the
   * result comes; when it refuses (false) the result is a failure, -1. None at first: nothing is told.
   */
  server: ((prepayId: string) => Promise<boolean>) | null;
  /** The next call of this method throws. */
  throwOn: WeChatMethod | null;
  readonly calls: WeChatCall[];
  /** Subscriptions to the results that are not cancelled. */
  readonly listenerCount: number;
  /** Sends a result to every subscription now. */
  emit(errCode: number): void;
}

function typesOf(values: Record<string, unknown>): Record<string, string> {
  return Object.fromEntries(Object.entries(values).map(([key, value]) => [key, typeof value]));
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function createFakeWeChat(): FakeWeChat {
  const listeners = new Set<(result: WeChatPayResult) => void>();

  async function call<T>(method: WeChatMethod, values: Record<string, unknown>, answer: () => T): Promise<T> {
    fake.calls.push({ method, values: { ...values }, types: typesOf(values) });
    if (fake.delayMs > 0) await wait(fake.delayMs);
    if (fake.throwOn === method) {
      fake.throwOn = null;
      throw new Error(`WeChat ${method} failed`);
    }
    return answer();
  }

  const fake: FakeWeChat = {
    installed: true,
    nextErrCode: 0,
    delayMs: 0,
    resultDelayMs: 0,
    server: null,
    throwOn: null,
    calls: [],
    get listenerCount() {
      return listeners.size;
    },
    emit(errCode) {
      [...listeners].forEach((listener) => listener({ errCode }));
    },
    register: (appId, universalLink) => call('register', { appId, universalLink }, () => undefined),
    isInstalled: () => call('isInstalled', {}, () => fake.installed),
    pay: (request: WeChatPayRequest) =>
      call('pay', { ...request }, () => {
        const errCode = fake.nextErrCode;
        if (errCode === null) return;
        const send = (code: number) => setTimeout(() => fake.emit(code), fake.resultDelayMs);
        if (errCode !== 0 || !fake.server) return void send(errCode);
        fake.server(request.prepayId).then(
          (paid) => send(paid ? 0 : -1),
          () => send(-1),
        );
      }),
    onPayResult(listener): WeChatSubscription {
      const own = (result: WeChatPayResult) => listener(result);
      listeners.add(own);
      return {
        cancel: async () => {
          listeners.delete(own);
        },
      };
    },
  };
  return fake;
}
