// The payment road shared by the purchase page, unpaid orders and the casting fee: once there is
// something to pay, ask the server for the channel's payment data and run that channel's steps.
// Alipay opens the payment page in the browser, then the "支付完成" card; WeChat hands the prepay
// values to the WeChat app and waits for its result. The server is never asked whether it was paid.
import { failureShown } from '@/net/dio_api';
import { appState as systemAppState, type AppState } from '@/platform/app_state';
import type { JsonValue } from '@/platform/json';
import { loading } from '@/platform/loading';
import { urlOpener as systemUrlOpener, type UrlOpener } from '@/platform/url_opener';
import {
  wechat as systemWeChat,
  weChatSettings,
  type WeChatBridge,
  type WeChatPayResult,
  type WeChatSubscription,
} from '@/platform/wechat';
import { payUrlOf, weChatRequestOf } from '@/payment/pay_answer';
import { showPayDoneDialog } from '@/payment/pay_done_dialog';
import { Log } from '@/util/log_utils';
import { isWebAddress } from '@/util/other_utils';

export const PAY_FAILED = '支付失败';
export const PAID = '支付成功';
export const NO_WECHAT = '请安装微信';

/** 1 Alipay (`pay_type` 3 on the server), 2 WeChat (`pay_type` 2). */
export type PayChannel = 1 | 2;

/** The server's payment data for each channel, for the one thing being paid. */
export interface PaymentRequests {
  alipay(): Promise<JsonValue | undefined>;
  wechat(): Promise<JsonValue | undefined>;
}

/** What the payer does after a payment; read when it happens. */
export interface PaymentOutcomes {
  /** "完成" was tapped in the "支付完成" card, which is still on the stack; `closeCard` takes it off. */
  alipayDone(closeCard: () => void): void;
  /** WeChat reported the payment paid; "支付成功" is showing. */
  weChatPaid(): void;
}

export interface PaymentDevices {
  wechat: WeChatBridge;
  urlOpener: UrlOpener;
  appState: AppState;
}

// WeChat answers as the user comes back to the app. A return without an answer (or an app that
// never left) tells nothing of the payment: the spinner goes, and a result that comes later counts.
export const RESULT_GRACE_MS = 3000;
// WeChat comes up moments after the hand-over.
export const LEAVE_WAIT_MS = 15_000;

export interface PaymentOptions {
  /** Stop listening to WeChat after the first result, so a later payment of another payer is not taken for ours. */
  firstResultOnly?: boolean;
}

const systemDevices: PaymentDevices = {
  wechat: systemWeChat,
  urlOpener: systemUrlOpener,
  appState: systemAppState,
};

/**
 * One payer's payments. It holds at most one subscription to WeChat's results, renewed at each
 * WeChat payment and cancelled by `dispose`. Every road ends with the loading overlay taken down.
 */
export class Payment {
  private subscription: WeChatSubscription | undefined;
  private stopWaiting: (() => void) | undefined;
  private disposed = false;

  constructor(
    private readonly outcomes: () => PaymentOutcomes,
    private readonly devices: PaymentDevices = systemDevices,
    private readonly options: PaymentOptions = {},
  ) {}

  /** Asks for the payment data (the loading overlay is up), then starts the channel's steps. */
  async pay(channel: PayChannel, requests: PaymentRequests): Promise<void> {
    let answer: JsonValue | undefined;
    try {
      answer = channel === 1 ? await requests.alipay() : await requests.wechat();
    } catch (error) {
      // A failed request is told by the HTTP layer; anything else (an unreadable answer) is ours.
      if (!failureShown(error)) loading.toast(PAY_FAILED);
      return;
    }
    if (this.disposed) {
      loading.dismiss();
      return;
    }
    void (channel === 1 ? this.toWebAipay(answer) : this.toWXPay(answer));
  }

  dispose(): void {
    this.disposed = true;
    this.stopWaiting?.();
    this.cancelSubscription();
  }

  private async toWebAipay(answer: JsonValue | undefined): Promise<void> {
    const url = payUrlOf(answer);
    if (url === undefined || !isWebAddress(url)) {
      this.fail(`no http(s) payment page in the answer: ${url ?? ''}`);
      return;
    }
    try {
      await this.devices.urlOpener.openOverApp(url);
    } catch {
      this.fail(`Could not launch ${url}`);
      return;
    }
    loading.dismiss();
    if (this.disposed) return;
    showPayDoneDialog((closeCard) => this.outcomes().alipayDone(closeCard));
  }

  private async toWXPay(answer: JsonValue | undefined): Promise<void> {
    Log.d('支付中----');
    const request = weChatRequestOf(answer);
    if (!request) {
      this.fail('the WeChat answer lacks a prepay value or has one of another type');
      return;
    }
    const { wechat } = this.devices;
    try {
      await wechat.register(weChatSettings.appId, weChatSettings.universalLink);
      if (!(await wechat.isInstalled())) {
        loading.toast(NO_WECHAT);
        return;
      }
      await wechat.pay(request);
    } catch (error) {
      this.fail(error);
      return;
    }
    if (this.disposed) {
      loading.dismiss();
      return;
    }
    this.awaitReturn();
    this.cancelSubscription();
    this.subscription = wechat.onPayResult((result) => this.onResult(result));
  }

  private onResult(result: WeChatPayResult): void {
    this.stopWaiting?.();
    if (this.options.firstResultOnly) this.cancelSubscription();
    Log.d(`微信支付结果 errCode ${result.errCode}`);
    if (result.errCode === 0) {
      loading.toast(PAID);
      this.outcomes().weChatPaid();
    } else {
      loading.toast(PAY_FAILED);
    }
  }

  /**
   * Takes the spinner down, without a verdict, when the user comes back from WeChat without a result
   * or never gets there; the subscription stays for a result that comes later.
   */
  private awaitReturn(): void {
    this.stopWaiting?.();
    let left = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const giveUp = () => {
      stop();
      Log.d('no payment result from WeChat yet');
      if (loading.current.kind === 'spinner') loading.dismiss();
    };
    const wait = (ms: number) => {
      clearTimeout(timer);
      timer = setTimeout(giveUp, ms);
    };
    const stopListening = this.devices.appState.onChange((active) => {
      clearTimeout(timer);
      if (!active) left = true;
      else wait(left ? RESULT_GRACE_MS : LEAVE_WAIT_MS);
    });
    const stop = () => {
      clearTimeout(timer);
      stopListening();
      if (this.stopWaiting === stop) this.stopWaiting = undefined;
    };
    this.stopWaiting = stop;
    wait(LEAVE_WAIT_MS);
  }

  private cancelSubscription(): void {
    const old = this.subscription;
    this.subscription = undefined;
    if (!old) return;
    try {
      old.cancel().catch(() => {});
    } catch {
      // A subscription that fails to cancel has nothing more to deliver to a page that is gone.
    }
  }

  private fail(reason: unknown): void {
    Log.e(reason);
    loading.toast(PAY_FAILED);
  }
}
