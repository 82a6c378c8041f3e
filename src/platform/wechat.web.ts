import { exposeFake, fakeRequested, TEST_FAKES } from '@/platform/fake_hooks';
import type { WeChatBridge } from '@/platform/wechat';
import { createFakeWeChat, type FakeWeChat } from '@/platform/wechat.fake';

declare global {
  interface Window {
    __orviaWeChat?: FakeWeChat;
  }
}

// A browser has no WeChat app to hand a payment to.
export const webWeChat: WeChatBridge = {
  register: async () => {},
  isInstalled: async () => false,
  pay: async () => {
    throw new Error('WeChat is not available in a browser');
  },
  onPayResult: () => ({ cancel: async () => {} }),
};

export function browserWeChat(): WeChatBridge {
  return TEST_FAKES && fakeRequested('wechat') ? exposeFake('__orviaWeChat', createFakeWeChat()) : webWeChat;
}
