/*
 * Checks the pure zoom arithmetic without a DOM: the limits while the fingers are down, where the
 * picture rests after they lift, and how far a fling carries it.
 */
import { describe, expect, it } from 'vitest';
import {
  flung,
  GLIDE_MS,
  IDENTITY,
  pinched,
  releaseVelocity,
  settled,
} from '@/widgets/picture_zoom/pinch_zoom';

const box = { width: 340, height: 508 };
/**
 * Both fingers lie evenly about the box's centre, so their middle stays put and only the scale
 * changes.
 */
const spread = (gap: number): [{ x: number; y: number }, { x: number; y: number }] => [
  { x: 170 - gap / 2, y: 254 },
  { x: 170 + gap / 2, y: 254 },
];

describe('pinch zoom', () => {
  it.each([
    ['spreading the fingers twice as far doubles the picture', 200, 2, 2],
    ['beyond 3 stretches to at most 3.5 and springs back to 3', 1000, 3.5, 3],
    ['below 0.9 stretches to at least 0.7 and springs back to 0.9', 20, 0.7, 0.9],
    ['between the bounds stays where it is', 150, 1.5, 1.5],
  ])('%s', (_name, gap, whileDown, afterLift) => {
    // The fingers start 100 px apart, so a gap of 1000 asks for 10 and gets 3.5, and 20 asks for
    // 0.2 and gets 0.7.
    const during = pinched(IDENTITY, spread(100), spread(gap));
    expect(during.scale).toBeCloseTo(whileDown);
    expect(settled(during, box).scale).toBeCloseTo(afterLift);
  });

  it('a zoomed picture moved too far is kept covering its box', () => {
    // At scale 2 the picture overhangs by half the box on each side: 340 / 2 = 170 and 508 / 2 =
    // 254.
    expect(settled({ scale: 2, x: 900, y: -900 }, box)).toEqual({ scale: 2, x: 170, y: -254 });
  });

  it('a picture no larger than its box settles in the middle', () => {
    expect(settled({ scale: 0.9, x: 40, y: 12 }, box)).toEqual({ scale: 0.9, x: 0, y: 0 });
  });
});

describe('a fling', () => {
  it("takes the speed of the last 100 ms of the finger's moves", () => {
    const samples = [
      { x: 0, y: 0, at: 0 },
      { x: 10, y: 0, at: 200 },
      { x: 60, y: -20, at: 250 },
      { x: 110, y: -40, at: 300 },
    ];
    // The window includes the sample exactly 100 ms old: (110 - 10) / 100 = 1 and -40 / 100 =
    // -0.4.
    expect(releaseVelocity(samples)).toEqual({ x: 1, y: -0.4 });
    // A single sample spans no time, so the speed is zero rather than a division by zero.
    expect(releaseVelocity(samples.slice(0, 1))).toEqual({ x: 0, y: 0 });
  });

  it('glides a zoomed picture on by its speed, and stops it at the edge of what it may show', () => {
    expect(flung({ scale: 2, x: 0, y: 0 }, { x: 0.2, y: 0 }, box)).toEqual({
      scale: 2,
      x: 0.2 * GLIDE_MS,
      y: 0,
    });
    // 3 px per ms would carry it 975 px, far past the edges.
    expect(flung({ scale: 2, x: 0, y: 0 }, { x: 3, y: -3 }, box)).toEqual({ scale: 2, x: 170, y: -254 });
  });

  it('leaves a picture let go slowly where it is', () => {
    expect(flung({ scale: 2, x: 30, y: 10 }, { x: 0.01, y: 0.02 }, box)).toEqual({ scale: 2, x: 30, y: 10 });
  });
});
