import { httpOrigin } from '../utils/addresses';

/** A file name cut at its last ".": the part before it and the extension after it ("" without a "."). */
export function splitName(name: string): { stem: string; ext: string } {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? { stem: name, ext: '' } : { stem: name.slice(0, dot), ext: name.slice(dot + 1) };
}

/** The lower-cased extension after the last "." of a name or address. */
export const getFileType = (name: string): string => splitName(name).ext.toLowerCase();

/** What a tile shows for an extension: a type icon, or "image" for a picture shown as itself. */
export type FileIcon = string | 'image';

const ICONS: Readonly<Record<string, string>> = {
  doc: 'assets/fileicon/mmt.png',
  docx: 'assets/fileicon/mmt.png',
  txt: 'assets/fileicon/mmq.png',
  pdf: 'assets/fileicon/mmk.png',
  ppt: 'assets/fileicon/mmn.png',
  pptx: 'assets/fileicon/mmn.png',
  xls: 'assets/fileicon/mmd.png',
  xlsx: 'assets/fileicon/mmd.png',
};

export const OTHER_ICON = 'assets/fileicon/mma.png';

/** The tile picture of a file by its name: the extension decides, whatever its case. */
export function fileIcon(name: string): FileIcon {
  const ext = getFileType(name);
  if (ext === 'jpg' || ext === 'png') return 'image';
  return ICONS[ext] ?? OTHER_ICON;
}

const MIME_TYPES: Readonly<Record<string, string>> = {
  txt: 'text/plain',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  doc: 'application/msword',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  ppt: 'application/vnd.ms-powerpoint',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  xls: 'application/vnd.ms-excel',
  zip: 'application/x-zip-compressed',
  rar: 'application/octet-stream',
  pdf: 'application/pdf',
  jpg: 'image/jpeg',
  png: 'image/png',
};

/** The MIME type a downloaded file is handed to another app with. */
export function getFileMimeType(ext: string): string {
  return Object.prototype.hasOwnProperty.call(MIME_TYPES, ext) ? MIME_TYPES[ext] : `application/${ext}`;
}

/** One round of percent-decoding; where the whole text is no valid encoding, its single-byte escapes. */
function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text.replace(/%[0-7][0-9a-f]/gi, (escape) => String.fromCharCode(parseInt(escape.slice(1), 16)));
  }
}

const dropUnsafe = (name: string) => {
  let safe = Array.from(name)
    .filter((c) => c.charCodeAt(0) > 0x1f && c.charCodeAt(0) !== 0x7f && c !== '/' && c !== '\\')
    .join('');
  while (safe.includes('..')) safe = safe.replace(/\.\./g, '');
  return safe;
};

/**
 * A server-given name made safe to name a local file: no folder separators, no "..", no control
 * characters, so that it can never point outside the download folder. The name is judged as it
 * decodes (a downloader may read "%2e%2e%2f" as "../"), round after round until nothing changes;
 * "." and a name left empty become "file".
 */
export function safeFileName(name: string): string {
  let safe = dropUnsafe(name);
  for (let round = 0; round < 8; round++) {
    const next = dropUnsafe(decodeOnce(safe));
    if (next === safe) break;
    safe = next;
  }
  return safe.trim() === '' || safe.trim() === '.' ? 'file' : safe;
}

/**
 * The local name a browser download is saved under: the given name, or, when it is empty, the
 * address's own file name (its last path segment), so that a document keeps its extension.
 */
export function downloadName(name: string, url: string): string {
  if (name.trim() !== '') return safeFileName(name);
  let segment = '';
  try {
    segment = new URL(url, 'http://base.invalid/').pathname.split('/').pop() ?? '';
    segment = decodeURIComponent(segment);
  } catch {
    // a segment that does not decode is kept as it is written
  }
  return safeFileName(segment);
}

/** Downloads land in the public folder on Android below version 6, else in the app's data folder. */
export const OLD_ANDROID_FOLDER = 'file:///storage/sdcard0/Download/';

export function usesOldAndroidFolder(platform: string, osVersion: string): boolean {
  return platform === 'Android' && parseInt(osVersion, 10) < 6;
}

/** The full address of a file: a full address as it is, a path under the server address otherwise. */
export function fileAddress(server: string, url: string): string {
  return isFullAddress(url) ? url : `${server}/${url}`;
}

/** The address of a viewable copy the server prepared: a full address as it is, else a stored name below "/file/". */
export function viewableCopy(server: string, data: string): string {
  return isFullAddress(data) ? data : `${server}/file/${data}`;
}

/** Whether a text is an http(s) address of its own; a stored name that merely contains "http" is not. */
function isFullAddress(text: string): boolean {
  return httpOrigin(text) !== undefined;
}

/** The tile picture of a stored attachment: its type icon, or for jpg and png the stored image by its id. */
export function attachmentPicture(server: string, id: string, originalName: string): string {
  const icon = fileIcon(originalName);
  return icon === 'image' ? `${server}/file/${id}.${getFileType(originalName)}` : `./${icon}`;
}
