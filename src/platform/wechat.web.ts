import { exposeFake, fakeRequested, TEST_FAKES } from '@/platform/fake_hooks';
import type { WeChatBridge } from '@/platform/wechat';
import { createFakeWeChat, type FakeWeChat } from '@/platform/wechat.fake';

declare global {
  interface Window {
    __orviaWeChat?: FakeWeChat;
    /** A browser test's stand-in for WeChat's own server, which the fake tells of its payments. */
    __orviaWeChatServer?: (prepayId: string) => Promise<boolean>;
  }
}

// A browser has no WeChat app to hand a payment to.
export const webWeChat: WeChatBridge = {
  register: async () => {},
  isInstalled: async () => false,
  // Being async, this rejects the returned promise instead of throwing at the call.
  pay: async () => {
    throw new Error('WeChat is not available in a browser');
  },
  onPayResult: () => ({ cancel: async () => {} }),
};

export function browserWeChat(): WeChatBridge {
  if (!TEST_FAKES || !fakeRequested('wechat')) return webWeChat;
  const fake = createFakeWeChat();
  fake.server = window.__orviaWeChatServer ?? null;
  return exposeFake('__orviaWeChat', fake);
}
