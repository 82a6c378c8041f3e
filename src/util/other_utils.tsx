import type { ReactNode } from 'react';
import { loading } from '@/platform/loading';
import type { PushArgs } from '@/platform/navigator';
import { nav } from '@/platform/navigator';
import { urlOpener } from '@/platform/url_opener';
import type { RouteArgs } from '@/routes';
import { ELASTIC_EXIT_MS, ElasticDialog } from '@/widgets/elastic_dialog';

const OPEN_FAILED = '打开链接失败！';

// Only absolute web addresses leave the app: no javascript:, mailto:, file: or relative paths.
export function isWebAddress(url: string): boolean {
  if (!/^https?:\/\//i.test(url)) return false;
  try {
    const parsed = new URL(url);
    return (parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.hostname !== '';
  } catch {
    return false;
  }
}

function constructTime(seconds: number): string {
  let s = seconds;
  let minutes = 0;
  let hours = 0;
  let days = 0;
  let months = 0;
  let years = 0;
  // Each unit splits off only above its threshold, so 60 s, 60 min, 24 h, 30 days and 12 months stay.
  if (s > 60) {
    minutes = Math.trunc(s / 60);
    s %= 60;
  }
  if (minutes > 60) {
    hours = Math.trunc(minutes / 60);
    minutes %= 60;
  }
  if (hours > 24) {
    days = Math.trunc(hours / 24);
    hours %= 24;
  }
  if (days > 30) {
    months = Math.trunc(days / 30);
    days %= 30;
  }
  if (months > 12) {
    years = Math.trunc(months / 12);
    months %= 12;
  }
  let text = `${s} 秒`;
  if (minutes > 0) text = ` ${minutes} 分 ${text}`;
  if (hours > 0) text = `${hours} 小时 ${text}`;
  if (days > 0) text = `${days} 天 ${text}`;
  if (months > 0) text = `${months} 个月 ${text}`;
  if (years > 0) text = ` ${years} 年 ${text}`;
  return text;
}

export const Utils = {
  // Resolves with the value the page is popped with.
  pushPage<K extends keyof RouteArgs>(name: K, ...args: PushArgs<RouteArgs[K]>): Promise<unknown> {
    return nav.push(name, ...args);
  },

  constructTime,

  // The app's dialog: over every page, dimmed below, springing up into place.
  showElasticDialog<T = unknown>(
    builder: () => ReactNode,
    barrierDismissible = true,
  ): Promise<T | undefined> {
    return nav.showDialog<T>(() => <ElasticDialog>{builder()}</ElasticDialog>, {
      barrierDismissible,
      contentMotionMs: ELASTIC_EXIT_MS,
    });
  },

  // Opens a web address in the system browser without waiting for it.
  async launchWebURL(url: string): Promise<void> {
    if (!isWebAddress(url)) {
      loading.toast(OPEN_FAILED);
      return;
    }
    urlOpener.open(url).catch(() => loading.toast(OPEN_FAILED));
  },
};
