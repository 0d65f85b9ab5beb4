import { avatarSize } from './avatar-fit';

describe('avatar fit', () => {
  it.each([
    [800, 600, 800, 600],
    [1280, 1280, 1280, 1280],
    [1280, 900, 1280, 900],
    [2560, 1920, 1280, 960],
    [1920, 2560, 960, 1280],
    [3000, 3000, 1280, 1280],
    // 1280 × 1001 ÷ 2560 = 500.5: halves go up
    [2560, 1001, 1280, 501],
    [1001, 2560, 501, 1280],
    [1281, 1, 1280, 1],
  ])('%i × %i gives %i × %i', (w, h, width, height) => {
    expect(avatarSize(w, h)).toEqual({ width, height });
  });
});
