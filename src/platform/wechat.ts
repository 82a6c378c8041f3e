import { PHONE_BUILD } from '@/platform/platform';
import { nativeWeChat } from '@/platform/wechat.native';
import { browserWeChat } from '@/platform/wechat.web';

/** The prepay values of one WeChat app payment, as the server issues them. */
export interface WeChatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  /** Seconds, an integer. */
  timeStamp: number;
  sign: string;
}

/** WeChat's answer to a payment: `errCode` 0 paid, -2 cancelled by the user, anything else failed. */
export interface WeChatPayResult {
  errCode: number;
  errStr?: string;
}

export interface WeChatSubscription {
  /** Stops the deliveries; may reject, which callers ignore. */
  cancel(): Promise<void>;
}

/** The WeChat app, reached from ours. */
export interface WeChatBridge {
  /** Registers our app with WeChat by its id and universal link (iOS needs the link). */
  register(appId: string, universalLink: string): Promise<void>;
  isInstalled(): Promise<boolean>;
  /** Resolves once the request is handed to WeChat; the outcome comes through `onPayResult`. */
  pay(request: WeChatPayRequest): Promise<void>;
  /** Every payment result from now on, until cancelled. */
  onPayResult(listener: (result: WeChatPayResult) => void): WeChatSubscription;
}

/** Settings of the build. */
export const weChatSettings = {
  appId: import.meta.env.VITE_WECHAT_APP_ID ?? '',
  universalLink: import.meta.env.VITE_WECHAT_UNIVERSAL_LINK ?? '',
};

export const wechat: WeChatBridge = PHONE_BUILD ? nativeWeChat : browserWeChat();
