import { fitSize, getheight } from './pad-size';

describe('the signature pad sizes', () => {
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
});
