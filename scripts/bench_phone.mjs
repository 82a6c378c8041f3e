// The phone every benchmark runs the app on: a 390 x 844 screen at twice its pixels, touch, Chinese.
export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
};
