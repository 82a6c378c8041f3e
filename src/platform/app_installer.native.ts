import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { AppInstaller, UpdateEvent } from '@/platform/app_installer';

// The app's own Android plugin: it downloads the package over plain HTTPS with no extra headers into
// the app's cache, emits "downloadProgress" as it goes, then opens the system installer on the file
// and emits "downloadComplete"; any failure on the way emits "downloadFailed".
interface AppInstallerPlugin {
  download(options: { url: string; fileName: string }): Promise<void>;
  addListener(
    event: 'downloadProgress',
    listener: (report: { percent?: number }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(event: 'downloadComplete', listener: () => void): Promise<PluginListenerHandle>;
  addListener(
    event: 'downloadFailed',
    listener: (report: { message?: string }) => void,
  ): Promise<PluginListenerHandle>;
}

const plugin = registerPlugin<AppInstallerPlugin>('AppInstaller');

function asPercent(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

export const nativeAppInstaller: Omit<AppInstaller, 'installed'> = {
  downloadAndInstall: (url, fileName) => plugin.download({ url, fileName }),
  onEvent: (listener: (event: UpdateEvent) => void) => {
    const handles = [
      plugin.addListener('downloadProgress', (report) =>
        listener({ kind: 'progress', percent: asPercent(report?.percent) }),
      ),
      plugin.addListener('downloadComplete', () => listener({ kind: 'complete' })),
      plugin.addListener('downloadFailed', (report) =>
        listener({ kind: 'failed', message: report?.message ?? '' }),
      ),
    ];
    return {
      cancel: () => handles.forEach((handle) => void handle.then((h) => h.remove()).catch(() => {})),
    };
  },
};
