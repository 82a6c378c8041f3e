/*
 * Tables for comparing versions and for filtering what an update answer may offer. The comparison,
 * package name and address checks are tested alone first; canOfferUpdate then joins the last two
 * for Android and uses a web address check elsewhere.
 */
import { describe, expect, it } from 'vitest';
import {
  canOfferUpdate,
  haveNewVersion,
  isPackageAddress,
  updatePackageName,
} from '@/sift/index/new_version';
import { AppInfo } from '@/sift/model/models';

describe('haveNewVersion', () => {
  // Parts compare as whole numbers from the left, over the shared length only: '1.0' and '1.0.5'
  // tie in both directions, and '1.02' beats '1.1' because 02 becomes 2. An empty or non-digit
  // part on either side gives false.
  it.each([
    ['1.2.0', '1.1.9', true],
    ['1.0.10', '1.0.9', true],
    ['1.0.3', '1.0.3', false],
    ['1.0', '1.0.5', false],
    ['1.0.5', '1.0', false],
    ['2', '10', false],
    ['15', '14', true],
    ['1.0.1', '14', false],
    ['2.0.0', '1.9.99', true],
    ['1.9.99', '2.0.0', false],
    ['1.02', '1.1', true],
    ['1.01', '1.1', false],
    ['99999999999999999999.1', '99999999999999999998.9', true],
    ['', '1.0.0', false],
    ['1.0.0', '', false],
    ['1.x', '1.0', false],
    ['1..2', '1.0.0', false],
    ['1.2.0-beta', '1.1.0', false],
    [' 1.2', '1.1', false],
    ['-2', '1', false],
  ])('server %j against local %j: %s', (server, local, result) => {
    expect(haveNewVersion(server, local)).toBe(result);
  });
});

describe('updatePackageName', () => {
  // One to five parts of at most nine digits are accepted, so six parts or a ten-digit part give
  // no name.
  it.each([
    ['1.2.0', 'Vexa-update1.2.0.apk'],
    ['15', 'Vexa-update15.apk'],
    ['1.2.0/../../x', undefined],
    ['1.2.0.apk', undefined],
    ['', undefined],
    ['1.2 ', undefined],
    ['1.2.3.4.5.6', undefined],
    ['1234567890.1', undefined],
  ])('%j -> %j', (version, name) => {
    expect(updatePackageName(version)).toBe(name);
  });
});

describe('isPackageAddress', () => {
  // The URL parser lower-cases the scheme, so capitals pass; a relative path makes it throw, which
  // counts as false.
  it.each([
    ['https://orvia.local/app/orvia-1.2.0.apk', true],
    ['HTTPS://ORVIA.LOCAL/a.apk', true],
    ['http://orvia.local/app/orvia.apk', false],
    ['file:///sdcard/evil.apk', false],
    ['content://downloads/1', false],
    ['javascript:alert(1)', false],
    ['/app/orvia.apk', false],
    ['', false],
  ])('%j: %s', (url, allowed) => {
    expect(isPackageAddress(url)).toBe(allowed);
  });
});

describe('canOfferUpdate', () => {
  // The default version yields a valid package name, so the address alone decides the Android
  // rows.
  const info = (version_url: string | null, version = '1.2.0') =>
    AppInfo.fromJson({ version, version_url, remarks: '' });

  it.each([
    ['android', info('https://orvia.local/app.apk'), true],
    ['android', info('http://orvia.local/app.apk'), false],
    ['android', info(''), false],
    ['android', info(null), false],
    ['ios', info('https://apps.example/orvia'), true],
    ['ios', info('http://orvia.local/app'), true],
    ['ios', info(''), false],
    ['ios', info('itms-services://?action=download'), false],
  ] as const)('%s with %o: %s', (system, appInfo, offered) => {
    expect(canOfferUpdate(system, appInfo)).toBe(offered);
  });
});
