import { dateFormat } from '../../providers/utils/date-format';

/** The longest side a photo is sent with. */
export const MAX_PHOTO_SIDE = 1280;
/** What a recorder hands back for a recording with no content. */
export const EMPTY_RECORDING = 'data:audio/mpeg;base64,';
export const HISTORY_PAGE_SIZE = 10;

/** The size a photo is sent at: within 1280 by 1280, its shape kept; halves round up. */
export function fitPhoto(width: number, height: number): { width: number; height: number } {
  if (width <= MAX_PHOTO_SIDE && height <= MAX_PHOTO_SIDE) return { width, height };
  if (width / height > 1) return { width: MAX_PHOTO_SIDE, height: Math.round((MAX_PHOTO_SIDE * height) / width) };
  return { width: Math.round((MAX_PHOTO_SIDE * width) / height), height: MAX_PHOTO_SIDE };
}

/** The watermark's text: the user's name and the time on the 24-hour clock, as the photo stamp has it. */
export function watermarkText(oprname: string, now: Date): string {
  return `${oprname}${dateFormat(now, 'yyyy-MM-dd HH:mm:ss')}`;
}

/** Rows the watermark text is drawn on, 100 px apart. */
export const WATERMARK_ROWS = [100, 200, 300, 400, 500, 600, 700];

/** A live message belongs to the room when its target is the room id, a number and its text alike. */
export function isForRoom(targetId: unknown, roomid: string): boolean {
  return String(targetId ?? '') === roomid;
}

/** Whether a recorder's result is worth sending. */
export function isRecording(value: unknown): value is string {
  return typeof value === 'string' && value !== '' && value !== EMPTY_RECORDING;
}

/** A voice message plays only from an inline audio data address, never from a server-named one. */
export function voiceSource(text: unknown): string | undefined {
  return typeof text === 'string' && /^data:audio\/[a-z0-9.+-]+(;[^,]*)?,/i.test(text) ? text : undefined;
}

/** A meeting link is handed to the browser only as a web address, never as a script one. */
export function isWebAddress(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\/[^\s]+$/i.test(url);
}
