import { dateFormat } from '../../providers/utils/date-format';

/** What a recorder hands back for a recording with no content. */
export const EMPTY_RECORDING = 'data:audio/mpeg;base64,';
export const HISTORY_PAGE_SIZE = 10;

/** The watermark's text: the user's name and the time on the 24-hour clock, as the photo stamp has it. */
export function watermarkText(oprname: string, now: Date): string {
  return `${oprname}${dateFormat(now, 'yyyy-MM-dd HH:mm:ss')}`;
}

/** Rows the watermark text is drawn on, 100 px apart. */
export const WATERMARK_ROWS = [100, 200, 300, 400, 500, 600, 700];

/** A room id as text: the message list may give it as a number. */
export function roomIdText(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  return typeof value === 'string' ? value : '';
}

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
