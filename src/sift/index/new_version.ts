// Whether the server's version is newer than ours, and what of its answer may be downloaded or opened.
import type { PlatformName } from '@/platform/platform';
import type { AppInfo } from '@/sift/model/models';
import { isWebAddress } from '@/util/other_utils';

const WHOLE = /^\d+$/;

/** The dot-separated parts of a version, or nothing when a part is not a whole decimal number. */
function versionParts(version: string): string[] | undefined {
  const parts = version.split('.').map((part) => part.replace(/^0+(?=\d)/, ''));
  return parts.every((part) => WHOLE.test(part)) ? parts : undefined;
}

// Compared as digit strings, so no part is too long to compare exactly.
function compareWhole(a: string, b: string): number {
  if (a.length !== b.length) return a.length - b.length;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** True when the first differing part of the two (over the parts both have) is greater on the server. */
export function haveNewVersion(serverVersion: string, localVersion: string): boolean {
  if (serverVersion === '' || localVersion === '') return false;
  const server = versionParts(serverVersion);
  const local = versionParts(localVersion);
  if (!server || !local) return false;
  for (let i = 0; i < Math.min(server.length, local.length); i += 1) {
    const order = compareWhole(server[i] as string, local[i] as string);
    if (order !== 0) return order > 0;
  }
  return false;
}

const PACKAGE_VERSION = /^\d{1,9}(\.\d{1,9}){0,4}$/;

/** "Vexa-update" + version + ".apk", made only from a version of digits and dots. */
export function updatePackageName(version: string): string | undefined {
  return PACKAGE_VERSION.test(version) ? `Vexa-update${version}.apk` : undefined;
}

/** Packages come over HTTPS only: a plain-HTTP download could be swapped on the way. */
export function isPackageAddress(url: string): boolean {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' && parsed.hostname !== '';
  } catch {
    return false;
  }
}

/** Whether the answer names something this system can act on: a package to install, or a page to open. */
export function canOfferUpdate(system: PlatformName, appInfo: AppInfo): boolean {
  const url = appInfo.version_url ?? '';
  if (system === 'android') {
    return isPackageAddress(url) && updatePackageName(appInfo.version ?? '') !== undefined;
  }
  return isWebAddress(url);
}
