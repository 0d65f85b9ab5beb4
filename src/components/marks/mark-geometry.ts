import type { NotationRecord } from './notation';

// ---- page sizes ----

export interface PageSize {
  width: number;
  height: number;
}

/** Named paper sizes in millimetres, portrait. */
const NAMED: readonly PageSize[] = [
  { width: 210, height: 297 },
  { width: 297, height: 420 },
];

const round1 = (v: number) => Math.round(v * 10) / 10;
const isNamed = (w: number, h: number) => {
  const [pw, ph] = w <= h ? [w, h] : [h, w];
  return NAMED.some((n) => n.width === pw && n.height === ph);
};

/**
 * A page's size in millimetres from its size in inches. A size that misses a named paper size
 * only by the rounding of points (595 × 842 for A4) is snapped to it, in the page's orientation.
 */
export function pageSizeMm(widthInch: number, heightInch: number): PageSize {
  const ew = widthInch * 25.4;
  const eh = heightInch * 25.4;
  const w = round1(ew);
  const h = round1(eh);
  if (isNamed(w, h)) return { width: w, height: h };
  if (!Number.isInteger(w) || !Number.isInteger(h)) {
    const nw = Math.round(ew);
    const nh = Math.round(eh);
    if (Math.abs(ew - nw) < 0.1 && Math.abs(eh - nh) < 0.1 && isNamed(nw, nh)) return { width: nw, height: nh };
  }
  return { width: w, height: h };
}

/** The viewer's mark unit: the first page's width in tenths of a millimetre. */
export const markUnit = (pageWidthMm: number): number => pageWidthMm * 10;

// ---- zoom steps ----

/** The PDF viewer's zoom: steps of 0.5 from 1 upward, with no upper end. */
export function viewerZoom(zoom: number, step: number): number {
  const next = zoom + 0.5 * step;
  return next > 0.9 ? next : zoom;
}

/** The page images' zoom factor: 1 to 2 in steps of 0.25; a step past either end is not taken. */
export function imageZoom(factor: number, step: number): number {
  const moves = (factor > 1 && factor < 2) || (factor === 1 && step === 1) || (factor === 2 && step === -1);
  return moves ? factor + 0.25 * step : factor;
}

/** The notes page's column width in percent: 100, 150 or 200. */
export function noteColumnZoom(percent: number, step: number): number {
  const next = percent + 50 * step;
  return next >= 100 && next <= 200 ? next : percent;
}

// ---- marks of the PDF viewer (sizes as fractions of the page width) ----

interface PlacedBy {
  user: string;
  page: number;
  /** Creation time in milliseconds; strips of one seam seal share it. */
  time: number;
}

/** A seal 40 mm wide on paper, centred on the tap. */
export function viewerSeal(tx: number, ty: number, unit: number, data: string, by: PlacedBy): NotationRecord {
  return {
    data,
    top: ty - 200 / unit,
    left: tx - 200 / unit,
    right: 'unset',
    width: 400 / unit,
    height: 400 / unit,
    iconposition: 'right',
    type: '1',
    user: by.user,
    key: `${by.page}-${by.time}`,
    screen: unit,
    page: by.page,
  };
}

/** A signature 24 mm wide; its corner lies 15 mm left of and 7.5 mm above the tap. */
export function viewerSignature(tx: number, ty: number, unit: number, data: string, by: PlacedBy): NotationRecord {
  return {
    data,
    top: ty - 75 / unit,
    left: tx - 150 / unit,
    right: 'unset',
    width: 240 / unit,
    height: 120 / unit,
    iconposition: 'right',
    type: '2',
    user: by.user,
    key: `${by.page}-${by.time}`,
    screen: unit,
    page: by.page,
  };
}

/** One strip per page of a seam seal, strip i on page i, flush with the page's right edge. */
export function viewerStrips(
  images: readonly string[],
  position: '0' | '1',
  unit: number,
  screenWidth: number,
  by: Omit<PlacedBy, 'page'>,
): NotationRecord[] {
  const n = images.length;
  return images.map((data, i) => ({
    data,
    top: position === '0' ? 0.25 : 0.75,
    left: 'unset',
    right: 0,
    width: 400 / unit / n,
    height: 400 / unit,
    iconposition: 'left',
    type: `0${position}`,
    user: by.user,
    key: `${i}-${by.time}`,
    screen: screenWidth,
    page: i,
  }));
}

// ---- marks of the page images (seal and strip sizes in pixels of the placing screen) ----

/** The seal's side in pixels on a screen of that width. */
const sealSide = (screenWidth: number) => (4 / 21) * screenWidth;

/**
 * A seal with its top-left corner on the tap. Its top is measured on the page image's shown height
 * when known: measured on 1.4 screen widths it would land off the tap on any page not of that shape.
 */
export function imageSeal(
  x: number,
  y: number,
  screenWidth: number,
  data: string,
  user: string,
  shownHeight?: number,
): NotationRecord {
  return {
    data,
    top: y / (shownHeight || 1.4 * screenWidth),
    left: x / screenWidth,
    right: 'unset',
    width: sealSide(screenWidth),
    height: sealSide(screenWidth),
    iconposition: 'right',
    type: '1',
    user,
    screen: screenWidth,
  };
}

export function imageSignature(
  x: number,
  y: number,
  shown: { width: number; height: number },
  screenWidth: number,
  data: string,
  user: string,
): NotationRecord {
  return {
    data,
    top: y / shown.height,
    left: x / shown.width,
    right: 'unset',
    width: 0.12,
    iconposition: 'right',
    type: '2',
    user,
    screen: screenWidth,
  };
}

export function imageStrips(
  images: readonly string[],
  position: '0' | '1',
  screenWidth: number,
  user: string,
): NotationRecord[] {
  const n = images.length;
  return images.map((data) => ({
    data,
    top: position === '0' ? 0.25 : 0.75,
    left: 'unset',
    right: 0,
    width: sealSide(screenWidth) / n,
    height: sealSide(screenWidth),
    iconposition: 'left',
    type: `0${position}`,
    user,
    screen: screenWidth,
  }));
}

/** The pixel columns of each of n strips of a picture w pixels wide, whole pixels. */
export function stripColumns(width: number, n: number): { x: number; width: number }[] {
  const w = Math.floor(width / n);
  return Array.from({ length: n }, (_, i) => ({ x: Math.floor((i * width) / n), width: w }));
}

/** Splits a seam-seal choice ("0章" or "1章" and the picture) into its position and picture. */
export function splitSeamChoice(value: string): { position: '0' | '1'; image: string } | undefined {
  const at = value.indexOf('章');
  const position = value.slice(0, at);
  if (at < 0 || (position !== '0' && position !== '1')) return undefined;
  return { position, image: value.slice(at + 1) };
}

// ---- drawing a mark of either form ----

/** Whether a mark's size is a fraction of the page width: the viewer's marks and every signature. */
const sizedByPage = (m: NotationRecord) => m.key !== undefined || m.type === '2';

/** A mark's width as a fraction of the page width, for the PDF viewer. */
export function markWidthFraction(m: NotationRecord): number {
  const width = Number(m.width ?? 0);
  if (sizedByPage(m) || !m.screen) return width;
  return width / Number(m.screen);
}

export interface MarkBox {
  top: number;
  left?: number;
  right?: number;
  width: number;
  /** Absent: the picture's own proportions give the height. */
  height?: number;
}

/** Where a mark is drawn on a page image box, in pixels, at the page images' zoom in percent. */
export function imageMarkBox(m: NotationRecord, box: { width: number; height: number }, zoom: number): MarkBox {
  const place: MarkBox = { top: m.top * box.height, width: 0 };
  if (typeof m.left === 'number') place.left = m.left * box.width;
  else if (typeof m.right === 'number') place.right = m.right * box.width;
  if (sizedByPage(m)) {
    place.width = Number(m.width ?? 0) * box.width;
  } else {
    place.width = (Number(m.width ?? 0) * zoom) / 100;
    place.height = (Number(m.height ?? 0) * zoom) / 100;
  }
  return place;
}

// ---- notes ----

/** The note's time as the notes show it: 2024年3月5日 9:7:3, no leading zeros. */
export function noteDate(d: Date): string {
  return (
    `${d.getFullYear()}年${d.getMonth() + 1}月${d.getDate()}日 ` + `${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}`
  );
}

/** A new note's number on its page: one past the last note's, or 0 on a page without notes. */
export function nextNoteIndex(notes: readonly NotationRecord[]): number {
  const last = notes[notes.length - 1];
  return last ? Number(last.index ?? -1) + 1 : 0;
}

/** The label of a note on its page: "1.2[张明] " for the second note of the first page. */
export const noteLabel = (page: number, number: number, username: string | undefined): string =>
  `${page + 1}.${number + 1}[${username ?? ''}] `;

/** A text or number as a whole number; anything else is 0. */
export function wholeNumber(v: unknown): number {
  const n = parseInt(String(v ?? ''), 10);
  return Number.isNaN(n) ? 0 : n;
}

/** A mark's CSS box on a page image: positions in percent of the page, sizes as `imageMarkBox` gives them. */
export function imageMarkStyle(m: NotationRecord, zoom: number): Record<string, string | null> {
  const box = imageMarkBox(m, { width: 100, height: 100 }, zoom);
  const byPage = box.height === undefined;
  return {
    top: `${box.top}%`,
    left: box.left === undefined ? null : `${box.left}%`,
    right: box.right === undefined ? null : `${box.right}%`,
    width: byPage ? `${box.width}%` : `${box.width}px`,
    height: byPage ? null : `${box.height}px`,
  };
}
