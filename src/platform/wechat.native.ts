import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { WeChatBridge, WeChatPayRequest, WeChatPayResult } from '@/platform/wechat';

// The app's own thin plugin over the WeChat SDK (Android WXAPI, iOS WXApi); its native side answers
// these calls and emits "payResult" from the SDK's onResp.
interface WeChatPlugin {
  register(options: { appId: string; universalLink: string }): Promise<void>;
  isInstalled(): Promise<{ installed: boolean }>;
  pay(options: WeChatPayRequest): Promise<void>;
  addListener(event: 'payResult', listener: (result: WeChatPayResult) => void): Promise<PluginListenerHandle>;
}

const plugin = registerPlugin<WeChatPlugin>('WeChat');

// A build without the SDK has no native side: WeChat then counts as not installed ("请安装微信").
const available = () => Capacitor.isPluginAvailable('WeChat');

export const nativeWeChat: WeChatBridge = {
  register: async (appId, universalLink) => {
    if (available()) await plugin.register({ appId, universalLink });
  },
  isInstalled: async () => available() && (await plugin.isInstalled()).installed === true,
  pay: (request) => plugin.pay({ ...request }),
  onPayResult: (listener) => {
    const handle = plugin.addListener('payResult', (result) => listener(result));
    return { cancel: async () => (await handle).remove() };
  },
};
