/*
 * Checks the mark geometry against worked numbers: paper sizes, placing marks, drawing them at
 * other sizes, zoom steps and note texts. Viewer marks carry a key and sizes as fractions of the
 * page width, while page-image seals and strips carry pixels of the placing screen. Several tests
 * therefore pass a mark made by one side to the drawing functions of the other. The functions are
 * pure, so the tests share only constants and can run in any order.
 */
import {
  imageMarkBox,
  imageMarkStyle,
  imageSeal,
  imageSignature,
  imageStrips,
  imageZoom,
  markUnit,
  markWidthFraction,
  nextNoteIndex,
  noteColumnZoom,
  noteDate,
  noteLabel,
  pageSizeMm,
  splitSeamChoice,
  stripColumns,
  viewerSeal,
  viewerSignature,
  viewerStrips,
  viewerZoom,
} from './mark-geometry';
import type { NotationRecord } from './notation';
import { onPage } from './notation';

/**
 * Converts points, 72 to the inch, because pageSizeMm expects inches. For example 595 pt is
 * 209.903 mm, which rounds to 209.9 and then snaps to 210 because it misses by less than 0.1.
 */
const pt = (w: number, h: number) => pageSizeMm(w / 72, h / 72);

describe('page sizes in millimetres', () => {
  // Letter keeps its decimals because its height lies 0.4 mm from a whole number and 216 × 279 is
  // not a named size.
  it.each([
    ['A4 exactly', 595.28, 841.89, 210, 297],
    ['A4 in whole points, snapped', 595, 842, 210, 297],
    ['A4 turned, snapped in its own orientation', 842, 595, 297, 210],
    ['US letter, 0.1 mm off 216 is not less than 0.1', 612, 792, 215.9, 279.4],
    ['A3', 841.89, 1190.55, 297, 420],
    ['an unnamed size stays rounded', 300, 200, 105.8, 70.6],
  ])('%s', (_, w, h, width, height) => {
    expect(pt(w, h)).toEqual({ width, height });
  });
});

/**
 * The unit is 2100, so tenths of a millimetre divided by it give fractions of the page width: 400
 * / 2100 = 0.1904762.
 */
const A4 = markUnit(210);
const by = { user: 'U0001', page: 0, time: 1700000000000 };

describe('the PDF viewer’s marks on an A4 page', () => {
  it('centres a 40 mm seal on the tap, also outside the page', () => {
    const seal = viewerSeal(0.5, 0.5, A4, 'S', by);
    expect(seal.width).toBeCloseTo(0.1904762, 6);
    expect(seal.left).toBeCloseTo(0.4047619, 6);
    expect(seal.top).toBeCloseTo(0.4047619, 6);
    expect(seal).toMatchObject({
      type: '1',
      right: 'unset',
      iconposition: 'right',
      key: '0-1700000000000',
      screen: 2100,
    });
    // The position is not clamped to the page: 0.05 − 200 / 2100 = −0.0452381.
    expect(viewerSeal(0.05, 0.5, A4, 'S', by).left).toBeCloseTo(-0.0452381, 6);
  });

  it('puts a 24 mm signature 15 mm left of and 7.5 mm above the tap', () => {
    const s = viewerSignature(0.5, 0.5, A4, 'P', by);
    // Rounding to seven places allows an exact comparison of 240 / 2100, 120 / 2100, 0.5 − 150 /
    // 2100 and 0.5 − 75 / 2100.
    expect([s.width, s.height, s.left, s.top].map((v) => Number((v as number).toFixed(7)))).toEqual([
      0.1142857, 0.0571429, 0.4285714, 0.4642857,
    ]);
    expect(s.type).toBe('2');
  });

  it('cuts a seam seal into one strip per page sharing one time', () => {
    // The 390 is only stored as the screen; sizes come from the unit, so three strips are each 400
    // / 2100 / 3 = 0.0634921 wide.
    const strips = viewerStrips(['a', 'b', 'c'], '1', A4, 390, { user: 'U0001', time: 5 });
    expect(strips.map((s) => [s.key, s.page, s.data, s.type, s.top, s.right, s.left])).toEqual([
      ['0-5', 0, 'a', '01', 0.75, 0, 'unset'],
      ['1-5', 1, 'b', '01', 0.75, 0, 'unset'],
      ['2-5', 2, 'c', '01', 0.75, 0, 'unset'],
    ]);
    expect(strips[0].width).toBeCloseTo(0.0634921, 6);
    expect(strips[0].height).toBeCloseTo(0.1904762, 6);
    expect(strips[0].screen).toBe(390);
  });
});

describe('marks on page images, sized in pixels of the placing screen', () => {
  it('places a seal 4/21 of the screen square, its top measured on 1.4 screen widths', () => {
    // Without a shown height, the top is measured on 1.4 × 360 = 504 pixels, so a tap at 504 gives
    // exactly 1.
    const seal = imageSeal(36, 504, 360, 'S', 'U0001');
    expect(seal.width).toBeCloseTo(68.57, 2);
    expect(seal.top).toBeCloseTo(1, 9);
    expect(seal.left).toBe(0.1);
    // A pixel-sized mark follows the zoom and not the box width: 68.57 × 1.25 = 85.71.
    expect(imageMarkBox(seal, { width: 450, height: 630 }, 125).width).toBeCloseTo(85.71, 2);
    // on a page image of another shape the seal stays on the tap
    expect(imageSeal(36, 120, 360, 'S', 'U0001', 240).top).toBe(0.5);
    // another screen draws the same record at the size it was placed
    expect(imageMarkBox(seal, { width: 414, height: 580 }, 100).width).toBeCloseTo(68.57, 2);
  });

  it('gives a signature 12 % of the page width at every zoom', () => {
    const sig = imageSignature(100, 50, { width: 400, height: 500 }, 400, 'P', 'U0001');
    expect([sig.left, sig.top, sig.width]).toEqual([0.25, 0.1, 0.12]);
    // A signature is sized by the box, 0.12 × 800 = 96, and the zoom argument has no effect on it.
    expect(imageMarkBox(sig, { width: 800, height: 1000 }, 200)).toEqual({ top: 100, left: 200, width: 96 });
  });

  it('slices a 300 px seal over 4 pages into 75 px strips, drawn 17.14 px wide on a 360 px screen', () => {
    expect(stripColumns(300, 4)).toEqual([
      { x: 0, width: 75 },
      { x: 75, width: 75 },
      { x: 150, width: 75 },
      { x: 225, width: 75 },
    ]);
    // The offsets 33.3 and 66.7 are rounded down, so each strip starts on a whole pixel.
    expect(stripColumns(100, 3).map((c) => c.x)).toEqual([0, 33, 66]);
    const [strip] = imageStrips(['a', 'b', 'c', 'd'], '0', 360, 'U0001');
    expect(strip.width).toBeCloseTo(17.14, 2);
    expect(strip.height).toBeCloseTo(68.57, 2);
    expect(imageMarkBox(strip, { width: 360, height: 504 }, 100)).toMatchObject({ top: 126, right: 0 });
  });

  // The key decides the reading. The image seal has none, so its pixels are divided by its screen;
  // the viewer seal has one, so its fraction is multiplied by the box, 400 / 2100 × 420 = 80,
  // whatever the zoom.
  it('draws each form of mark in the other viewer at its own size', () => {
    const fromImages = imageSeal(0, 0, 360, 'S', 'U0001');
    expect(markWidthFraction(fromImages)).toBeCloseTo(4 / 21, 6);
    const fromViewer = viewerSeal(0.5, 0.5, A4, 'S', by);
    expect(imageMarkBox(fromViewer, { width: 420, height: 594 }, 150).width).toBeCloseTo(80, 6);
  });

  it('lays a mark over a page image in percent of the page, pixel sizes scaled by the zoom', () => {
    expect(imageMarkStyle(imageSeal(0, 0, 360, 'S', 'U'), 150)).toMatchObject({ top: '0%', left: '0%', right: null });
    // The seal side on a 210 px screen is 40, so each of two strips is 20 × 40 and doubles at 200
    // percent.
    expect(imageMarkStyle(imageStrips(['a', 'b'], '1', 210, 'U')[0], 200)).toEqual({
      top: '75%',
      left: null,
      right: '0%',
      width: '40px',
      height: '80px',
    });
    expect(imageMarkStyle(viewerSeal(0.5, 0.5, A4, 'S', by), 175).width).toMatch(/^19\.0476/);
  });

  // The split is at the first 章, so a later one stays in the picture's address. A missing 章 or a
  // prefix other than 0 or 1 gives undefined.
  it.each([
    ['0章data:x', { position: '0', image: 'data:x' }],
    ['1章http://a/章.png', { position: '1', image: 'http://a/章.png' }],
    ['2章x', undefined],
    ['x', undefined],
  ])('reads the seam choice %s', (value, expected) => {
    expect(splitSeamChoice(value)).toEqual(expected);
  });
});

describe('zoom steps', () => {
  // Feeds each result into the next step and records it, so a refused step shows up as a repeated
  // value.
  const run = (f: (z: number, s: number) => number, start: number, steps: number[]) => {
    const seen: number[] = [];
    steps.reduce((z, s) => {
      const n = f(z, s);
      seen.push(n);
      return n;
    }, start);
    return seen;
  };
  it.each([
    ['viewer', viewerZoom, 1, [-1, 1, 1, 1, -1], [1, 1.5, 2, 2.5, 2]],
    ['page images', imageZoom, 1, [-1, 1, 1, 1, 1, 1, -1], [1, 1.25, 1.5, 1.75, 2, 2, 1.75]],
    ['notes column', noteColumnZoom, 100, [-1, 1, 1, 1, -1], [100, 150, 200, 200, 150]],
  ])('%s', (_, f, start, steps, expected) => {
    expect(run(f, start, steps)).toEqual(expected);
  });
});

describe('notes', () => {
  const note = (index: number) => ({ index }) as NotationRecord;
  it('numbers a new note after the last one, or 0 on an empty page', () => {
    expect(nextNoteIndex([note(0), note(1), note(2)])).toBe(3);
    expect(nextNoteIndex([note(0), note(1)])).toBe(2);
    expect(nextNoteIndex([])).toBe(0);
  });
  it('labels and dates them without leading zeros', () => {
    expect(noteLabel(0, 1, '张明')).toBe('1.2[张明] ');
    // Date months count from zero, so 2 is March.
    expect(noteDate(new Date(2024, 2, 5, 9, 7, 3))).toBe('2024年3月5日 9:7:3');
  });
  it('finds the marks of a page by a loose comparison', () => {
    // The empty text must be left out explicitly, since Number('') is 0 and it would otherwise
    // count as page 0.
    const list = [{ page: '1' }, { page: 1 }, { page: 0 }, { page: '' }] as NotationRecord[];
    expect(onPage(list, 1)).toHaveLength(2);
    expect(onPage(list, 0)).toEqual([{ page: 0 }]);
  });
});
