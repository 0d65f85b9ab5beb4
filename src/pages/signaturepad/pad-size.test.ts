/*
 * Pins the numbers of the pad's size functions: the stepped surface height, the size of the
 * returned image and the single factor for moved strokes.
 */
import { fitSize, getheight, scaleStrokes } from './pad-size';

describe('the signature pad sizes', () => {
  // The widths sit on both sides of the steps: 400 still gives 160, while 401 already counts as a
  // started hundred and gives 200.
  it.each([
    [320, 160],
    [400, 160],
    [401, 200],
    [500, 200],
    [501, 240],
    [768, 320],
    [1000, 400],
    [1001, 440],
    [1100, 440],
    [2400, 440],
  ])('a surface %i px wide is %i px high', (w, h) => {
    expect(getheight(w)).toBe(h);
  });

  // For 414 the surface is 200 high, and 200 * 400 / 414 is about 193.2, hence 193. A pad of 375
  // is under the limit and is not enlarged.
  it.each([
    // screen width, then the image the pad returns
    [375, 375, 160],
    [414, 400, 193],
    [768, 400, 167],
    [1024, 400, 172],
    // 137.5 rounds up
    [1280, 400, 138],
  ])('a %i px wide pad returns %i by %i', (w, width, height) => {
    expect(fitSize(w, getheight(w))).toEqual({ width, height });
  });

  it.each([
    [400, 400, 400, 400],
    [800, 800, 400, 400],
    [300, 600, 200, 400],
  ])('%i by %i fits as %i by %i (a square by its height)', (w, h, width, height) => {
    expect(fitSize(w, h)).toEqual({ width, height });
  });

  // The smaller ratio wins: from 300 to 400 wide at the same height the ratios are 1.33 and 1, so
  // the strokes stay as they are.
  it.each([
    ['narrower, same height', { width: 400, height: 160 }, { width: 300, height: 160 }, 0.75],
    ['wider and taller', { width: 400, height: 160 }, { width: 800, height: 320 }, 2],
    ['wider, height by its step', { width: 400, height: 160 }, { width: 600, height: 240 }, 1.5],
    ['wider, height kept', { width: 300, height: 160 }, { width: 400, height: 160 }, 1],
  ])('strokes on a surface made %s scale by one factor, %d', (_case, from, to, factor) => {
    const strokes = [{ penColor: 'black', points: [{ x: 100, y: 40, time: 7 }] }];
    const [moved] = scaleStrokes(strokes, from, to);
    expect(moved).toEqual({ penColor: 'black', points: [{ x: 100 * factor, y: 40 * factor, time: 7 }] });
    expect(moved.points[0].x).toBeLessThanOrEqual(to.width);
  });
});
