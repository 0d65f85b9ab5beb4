/*
 * Checks that a photo's longer side is limited to 1280 with proportions kept, and smaller photos
 * stay unchanged.
 */
import { fitSize } from './photo-fit';

describe('photo fit', () => {
  it.each([
    [4000, 3000, 1280, 960],
    [3000, 4000, 960, 1280],
    [1000, 3000, 427, 1280],
    [3000, 3000, 1280, 1280],
    [1280, 1000, 1280, 1000],
    [200, 100, 200, 100],
  ])('%i x %i is sent as %i x %i', (w, h, width, height) => {
    expect(fitSize(w, h)).toEqual({ width, height });
  });
});
