/*
 * Pins down the small rules of the preview: what counts as a picture, how a turned one is sized,
 * and when recognition is offered.
 */
import { isPicture, offersRecognition, turnedSize } from './preview-rules';

describe('the server preview', () => {
  // The last extension decides, in either case: 'page.png.html' is no picture.
  it.each([
    ['photo.png', true],
    ['photo.PNG', true],
    ['scan.jpg', true],
    ['pngs-explained.docx', false],
    ['page.png.html', false],
    ['drawing.svg', false],
    ['report.pdf', false],
  ])('%s is a picture: %s', (name, picture) => {
    expect(isPicture(name)).toBe(picture);
  });

  // Half turns leave a remainder of 0 by 180 and stay upright; -270 leaves -90 and lies on its
  // side.
  it.each([
    [0, { width: '390px', height: 'auto' }],
    [-90, { width: 'auto', height: '390px' }],
    [90, { width: 'auto', height: '390px' }],
    [180, { width: '390px', height: 'auto' }],
    [360, { width: '390px', height: 'auto' }],
    [-270, { width: 'auto', height: '390px' }],
  ])('turned by %i the picture is %j', (rotation, size) => {
    expect(turnedSize(rotation, 390)).toEqual(size);
  });

  it.each([
    [true, true],
    ['Y', true],
    [1, true],
    [undefined, false],
    ['', false],
    [0, false],
    [false, false],
  ])('the tag %j offers recognition: %s', (tag, offered) => {
    expect(offersRecognition(tag)).toBe(offered);
  });
});
