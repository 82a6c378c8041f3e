// What a unit test puts in place of '@/platform/wechat':
//   vi.mock('@/platform/wechat', () => import('@/platform/wechat_mock.testing'));
import { createFakeWeChat } from '@/platform/wechat.fake';

export const wechat = createFakeWeChat();
export const weChatSettings = { appId: 'wxapp', universalLink: 'https://app.example/' };
