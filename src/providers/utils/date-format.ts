/**
 * Formats a date by a pattern of letter tokens. Tokens are replaced in a fixed order, each
 * everywhere in the text; the year, day and second tokens match in either letter case.
 */
export function dateFormat(date: Date, sFormat = 'yyyy-MM-dd'): string {
  const year = String(date.getFullYear());
  const shortYear = year.substring(2);
  const hour = date.getHours();
  const hour12 = hour > 12 ? hour - 12 : hour;
  const pad = (n: number) => (n < 10 ? '0' + n : String(n));
  const steps: [RegExp, string][] = [
    [/yyyy/gi, year],
    [/yyy/gi, year],
    [/yy/gi, shortYear],
    [/y/gi, shortYear],
    [/MM/g, pad(date.getMonth() + 1)],
    [/M/g, String(date.getMonth() + 1)],
    [/dd/gi, pad(date.getDate())],
    [/d/gi, String(date.getDate())],
    [/HH/g, pad(hour)],
    [/H/g, String(hour)],
    [/hh/g, pad(hour12)],
    [/h/g, String(hour12)],
    [/mm/g, pad(date.getMinutes())],
    [/m/g, String(date.getMinutes())],
    [/ss/gi, pad(date.getSeconds())],
    [/s/gi, String(date.getSeconds())],
    [/fff/gi, String(date.getMilliseconds())],
  ];
  let text = sFormat;
  for (const [token, value] of steps) {
    text = text.replace(token, value);
  }
  return text;
}

/** Turns a "data:<mime>;base64,<data>" address into bytes of that MIME type. */
export function dataURLtoBlob(dataurl: string): Blob {
  const comma = dataurl.indexOf(',');
  const head = dataurl.substring(0, comma);
  const mime = head.substring(head.indexOf(':') + 1, head.indexOf(';'));
  const bin = atob(dataurl.substring(comma + 1));
  const bytes = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
  return new Blob([bytes], { type: mime });
}

/** Gives a blob a file name and a last-modified time, so that it uploads as a file. */
export function blobToFile(theBlob: Blob, fileName: string): File {
  const file = theBlob as Blob & { lastModifiedDate?: Date; name?: string };
  Object.defineProperty(file, 'name', { value: fileName, configurable: true });
  Object.defineProperty(file, 'lastModified', { value: Date.now(), configurable: true });
  file.lastModifiedDate = new Date();
  return file as File;
}
