/*
 * Checks the cutting of the list, the choice of the first slide and the angle rule on their own,
 * without a page.
 */
import { photoList, savedAngle, startIndex } from './slider-rules';

describe('the asset photo slider', () => {
  it.each([
    [',a.jpg,,b.jpg,', ['a.jpg', 'b.jpg']],
    ['a.jpg', ['a.jpg']],
    ['', []],
    [undefined, []],
  ])('the list %j gives %j', (list, photos) => {
    expect(photoList(list)).toEqual(photos);
  });

  it.each([
    ['c.jpg', 2],
    ['x.jpg', 0],
    [undefined, 0],
  ])('with the default %j it starts on slide %i', (def, index) => {
    expect(startIndex(['a.jpg', 'b.jpg', 'c.jpg'], def)).toBe(index);
  });

  // In JavaScript -450 % 360 is -90, and adding 360 gives 270; 360 % 360 is 0 and becomes 360.
  it.each([
    [0, 360],
    [-90, 270],
    [90, 90],
    [180, 180],
    [450, 90],
    [360, 360],
    [-360, 360],
    [-450, 270],
  ])('a pending turn of %i is stored as %i', (turn, angle) => {
    expect(savedAngle(turn)).toBe(angle);
  });
});
