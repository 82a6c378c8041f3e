/*
 * Pins the functions behind the activity's texts and colours with tables of input and expected
 * result. Each table includes undefined and a value without a case of its own, so the result they
 * fall through to is checked as well.
 */
import { describe, expect, it } from 'vitest';
import { realNameText } from '@/box/page/Invitebox/dialog_my_chum';
import { tagKind, tierState } from '@/box/page/Invitebox/invite_box_sections';

describe('the texts and colours the activity derives from its records', () => {
  it.each([
    [1, '审核中'],
    [2, '已实名'],
    [3, '驳回'],
    [0, '未实名'],
    [4, '未实名'],
    [undefined, '未实名'],
  ])('a friend of real-name status %s: %s', (status, text) => {
    expect(realNameText(status)).toBe(text);
  });

  it.each([
    [0, '未完成'],
    [1, '已完成'],
    [2, '已完成'],
    [undefined, '已完成'],
  ])('a tier of status %s: %s', (status, text) => {
    expect(tierState(status)).toBe(text);
  });

  it.each([
    ['史诗', 'epic'],
    ['稀有', 'rare'],
    ['普通', 'plain'],
    ['', 'plain'],
    [undefined, 'plain'],
  ])('the tag %s: the %s box', (tag, kind) => {
    expect(tagKind(tag)).toBe(kind);
  });
});
