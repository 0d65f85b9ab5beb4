import { getFileType } from '../../providers/file-transfer/file-types';

/** The extensions of pictures the server shows as themselves. */
const PICTURE_TYPES = new Set(['png', 'jpg', 'jpeg', 'gif', 'webp']);

/** A preview shown as a turnable picture: a file whose extension is a picture's, in any case. */
export const isPicture = (name: string): boolean => PICTURE_TYPES.has(getFileType(name));

/** Whether the server said the attachment can be read as an invoice or ticket. */
export const offersRecognition = (tag: unknown): boolean =>
  tag !== undefined && tag !== null && tag !== '' && tag !== 0 && tag !== false && tag !== 'false';

/** The picture's size after a turn: on its side its height spans the screen width, upright its width. */
export function turnedSize(rotation: number, screenWidth: number): { width: string; height: string } {
  return rotation % 180 !== 0
    ? { width: 'auto', height: `${screenWidth}px` }
    : { width: `${screenWidth}px`, height: 'auto' };
}

/** The kinds of picture the server can recognise. */
export const RECOGNITION_KINDS = [
  { label: '增值税发票', value: 'A' },
  { label: '汽车票', value: 'B' },
  { label: '火车票', value: 'C' },
] as const;
