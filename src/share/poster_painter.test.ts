/*
 * Checks the title's line breaking and the card's drawing without a real canvas. A fixed-width
 * measure makes each expected break countable by hand. For the drawing, a recorder takes the
 * context's place, and the cases filter its call list by name to compare texts, cover boxes and QR
 * rectangles in painting order.
 */
import { describe, expect, it } from 'vitest';
import {
  paintPoster,
  posterSize,
  POSTER_LINE,
  wrapTitle,
  type PosterCanvas,
  type PosterCover,
} from '@/share/poster_painter';
import type { QrMatrix } from '@/widgets/qr_code';

// Every character 10 wide, "…" too.
const measure = (text: string) => Array.from(text).length * 10;

describe('wrapTitle', () => {
  // In the cut case the second line is full at ten characters and 子 would make it 110 wide. Adding
  // "…" to all ten is 110 too, so 癸 goes, leaving nine characters and the ellipsis at exactly 100.
  it.each([
    ['an empty title keeps its line', '', 100, ['']],
    ['a short title', '星河漫游', 100, ['星河漫游']],
    ['exactly one line', '一二三四五六七八九十', 100, ['一二三四五六七八九十']],
    ['two lines', '一二三四五六七八九十甲乙', 100, ['一二三四五六七八九十', '甲乙']],
    [
      'cut on the second line',
      '一二三四五六七八九十甲乙丙丁戊己庚辛壬癸子丑',
      100,
      ['一二三四五六七八九十', '甲乙丙丁戊己庚辛壬…'],
    ],
    ['runs of spaces fold into one', '  星河   漫游  ', 100, ['星河 漫游']],
    ['no line starts with a space', '一二三四五六七八九十 甲乙', 100, ['一二三四五六七八九十', '甲乙']],
    ['a character wider than the line still shows', '巨', 5, ['巨']],
    ['emoji are never split', '🌌🌌🌌', 20, ['🌌🌌', '🌌']],
  ])('%s', (_name, title, width, lines) => {
    expect(wrapTitle(title, width, measure)).toEqual(lines);
  });
});

type Call = [string, ...unknown[]];

/** Records the drawing calls with the fill colour and font they were made with. */
function recorder(): PosterCanvas & { calls: Call[] } {
  const calls: Call[] = [];
  const state = { fillStyle: '', font: '' };
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push([name, ...args]);
    };
  // Object.assign returns `state` itself, so the painter's writes to fillStyle and font are what
  // fillRect and fillText read back. A spread copy would leave both recorded as empty strings.
  // Here restore is only recorded and rolls no style back.
  return Object.assign(state, {
    calls,
    save: record('save'),
    restore: record('restore'),
    setTransform: record('setTransform'),
    beginPath: record('beginPath'),
    roundRect: record('roundRect'),
    rect: record('rect'),
    clip: record('clip'),
    fill: record('fill'),
    fillRect: (...args: unknown[]) => calls.push(['fillRect', state.fillStyle, ...args]),
    drawImage: record('drawImage'),
    fillText: (...args: unknown[]) => calls.push(['fillText', state.font, ...args]),
    measureText: (text: string) => ({ width: measure(text) }) as TextMetrics,
    textBaseline: 'alphabetic' as CanvasTextBaseline,
    shadowColor: '',
    shadowBlur: 0,
    shadowOffsetY: 0,
  }) as unknown as PosterCanvas & { calls: Call[] };
}

// A 3 by 3 code whose dark modules are the top row and the middle one.
const qr: QrMatrix = { size: 3, isDark: (row, column) => row === 0 || (row === 1 && column === 1) };
const size = posterSize(390);
/**
 * Entry 1 of a fillText call is the font, so the text sits at entry 2.
 */
const texts = (ctx: { calls: Call[] }) => ctx.calls.filter((c) => c[0] === 'fillText').map((c) => c[2]);

describe('paintPoster', () => {
  it('is as wide as the screen less 60 and 80 higher', () => {
    expect(size).toEqual({ width: 330, height: 410 });
  });

  it.each([
    ['the title and the line under it', '星河漫游', ['星河漫游', POSTER_LINE]],
    ['an empty title line above the line', '', ['', POSTER_LINE]],
  ])('writes %s', (_name, title, lines) => {
    const ctx = recorder();
    paintPoster(ctx, size, { qr, title }, 3);
    expect(texts(ctx)).toEqual(lines);
  });

  // The card's square is 330 wide. A 200 by 100 cover is drawn 200 * 330 / 100 = 660 wide from
  // (330 - 660) / 2 = -165; a 100 by 200 one is 165 wide from 82.5. The slice drops the call's
  // name and source.
  it.each([
    ['a wide cover is cut at the sides', 200, 100, [-165, 0, 660, 330]],
    ['a narrow cover stands centred', 100, 200, [82.5, 0, 165, 330]],
    ['a square cover fills the square', 50, 50, [0, 0, 330, 330]],
  ])('fits the cover to its height: %s', (_name, width, height, box) => {
    const ctx = recorder();
    const cover: PosterCover = { source: {} as CanvasImageSource, width, height };
    paintPoster(ctx, size, { qr, title: 't', cover }, 3);
    expect(ctx.calls.find((c) => c[0] === 'drawImage')?.slice(2)).toEqual(box);
  });

  it('draws the QR modules in whole device pixels, a row run at a time', () => {
    const ctx = recorder();
    paintPoster(ctx, size, { qr, title: 't' }, 3);
    // 69 points at 3x is 207 pixels: cells of 69 pixels, starting 12 points in from the strip's edge.
    const stripTop = 410 - 93;
    const top = Math.round((stripTop + 12) * 3);
    // Black is used for the modules alone, so the colour keeps the card's white and grey
    // backgrounds out. The top row's three dark modules must arrive as one rectangle 207 wide.
    const modules = ctx.calls.filter((c) => c[0] === 'fillRect' && c[1] === '#000000').map((c) => c.slice(2));
    expect(modules).toEqual([
      [36, top, 207, 69],
      [36 + 69, top + 69, 69, 69],
    ]);
  });
});
