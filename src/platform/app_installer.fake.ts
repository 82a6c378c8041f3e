/*
 * Simulates an installer in memory: starting a download only records it, and nothing is reported
 * until the test calls `progress`, `complete` or `fail`, which reach the current listeners
 * synchronously.
 */
import type { AppInstaller, UpdateEvent } from '@/platform/app_installer';
import type { PlatformName } from '@/platform/platform';

export interface StartedDownload {
  url: string;
  fileName: string;
}

// An Android phone whose downloads the test drives by hand.
export interface FakeAppInstaller extends AppInstaller {
  system: PlatformName;
  versionName: string;
  buildNumber: string;
  readonly downloads: StartedDownload[];
  /** The next start is refused. */
  failStart: boolean;
  progress(percent?: number): void;
  complete(): void;
  fail(message?: string): void;
}

export function createFakeAppInstaller(): FakeAppInstaller {
  const listeners = new Set<(event: UpdateEvent) => void>();
  // Iterates over a copy, so a listener added during delivery waits for the next event.
  const emit = (event: UpdateEvent) => [...listeners].forEach((listener) => listener(event));
  const fake: FakeAppInstaller = {
    system: 'android',
    versionName: __APP_VERSION__,
    buildNumber: '1',
    downloads: [],
    failStart: false,
    // Reads the fields at call time, so a test may change them after creation.
    installed: async () => ({
      system: fake.system,
      versionName: fake.versionName,
      buildNumber: fake.buildNumber,
    }),
    downloadAndInstall: async (url, fileName) => {
      if (fake.failStart) {
        // Cleared before throwing, so one refusal is used up and a retry succeeds; the refused
        // start is not recorded.
        fake.failStart = false;
        throw new Error('the download could not start');
      }
      fake.downloads.push({ url, fileName });
    },
    onEvent: (listener) => {
      listeners.add(listener);
      return { cancel: () => listeners.delete(listener) };
    },
    progress: (percent) => emit({ kind: 'progress', percent }),
    complete: () => emit({ kind: 'complete' }),
    fail: (message = 'connection reset') => emit({ kind: 'failed', message }),
  };
  return fake;
}
