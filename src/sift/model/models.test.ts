/*
 * Checks that AppInfo reads its three text fields independently, an absent one becoming undefined
 * while the others keep their values.
 */
import { expect, it } from 'vitest';
import { AppInfo } from '@/sift/model/models';
import { checkRecordShape } from '@/util/record_shape.testing';

checkRecordShape(AppInfo, [
  ['version_url', 'text'],
  ['remarks', 'text'],
  ['version', 'text'],
]);

it('reads each version field on its own', () => {
  expect(AppInfo.fromJson({ version: '1.2.0', version_url: 'u' })).toMatchObject({
    version: '1.2.0',
    version_url: 'u',
    remarks: undefined,
  });
});
