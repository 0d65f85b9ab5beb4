/** A preview shown as a turnable picture: a name holding "jpg" or "png", in lower case. */
export const isPicture = (name: string): boolean => name.includes('jpg') || name.includes('png');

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
