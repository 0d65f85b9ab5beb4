/*
 * Checks the pattern formatter against fixed local dates, then follows a data address through its
 * conversion to a blob and on to a named file.
 */
import { blobToFile, dataURLtoBlob, dateFormat } from './date-format';

describe('dateFormat', () => {
  // Months count from 0, so 1 is February; the one-digit parts show whether a token pads.
  const morning = new Date(2017, 1, 8, 9, 4, 5, 7);
  // Milliseconds are not padded, so 7 under "fff" reads "7". Letters that are no token, such as T
  // and Z, pass through unchanged.
  it.each([
    ['yyyy-MM-dd', '2017-02-08'],
    ['yy/M/d', '17/2/8'],
    ['yyyy-MM-dd hh:mm:ss', '2017-02-08 09:04:05'],
    ['yyyyMMddhhmmss', '20170208090405'],
    ['ss.fff', '05.7'],
    ['YYYY-DD SS', '2017-08 05'],
    ['yyy', '2017'],
    ['y', '17'],
    ['yyyy-MM-ddTHH:mm:ssZ', '2017-02-08T09:04:05Z'],
  ])('%s gives %s', (pattern, text) => {
    expect(dateFormat(morning, pattern)).toBe(text);
  });

  it('uses year-month-day without a pattern', () => {
    expect(dateFormat(morning)).toBe('2017-02-08');
  });

  // The 12-hour tokens subtract 12 only above 12: 21 becomes 09 and 13 becomes 1, while midnight
  // stays 00 and noon 12.
  it.each([
    [new Date(2017, 1, 8, 21, 30), 'HH:mm', '21:30'],
    [new Date(2017, 1, 8, 21, 30), 'hh:mm', '09:30'],
    [new Date(2017, 1, 8, 0, 15), 'hh:mm', '00:15'],
    [new Date(2017, 1, 8, 12, 15), 'hh:mm', '12:15'],
    [new Date(2017, 1, 8, 13, 5), 'h:m', '1:5'],
    [new Date(2017, 1, 8, 13, 5, 0, 45), 'fff', '45'],
  ])('%s with %s gives %s', (date, pattern, text) => {
    expect(dateFormat(date, pattern)).toBe(text);
  });
});

describe('photo conversion', () => {
  it('turns a base64 data address into bytes of its type, named as a file', async () => {
    const blob = dataURLtoBlob('data:image/jpeg;base64,' + btoa('abc'));
    expect(blob.type).toBe('image/jpeg');
    const text = await new Promise<string>((resolve) => {
      const reader = new FileReader();
      reader.onload = () => resolve(reader.result as string);
      reader.readAsText(blob);
    });
    expect(text).toBe('abc');
    const before = Date.now();
    const file = blobToFile(blob, '1700000000000.jpg');
    // The name and time are defined on the blob itself, so the same object comes back.
    expect(file).toBe(blob);
    expect(file.name).toBe('1700000000000.jpg');
    expect(file.lastModified).toBeGreaterThanOrEqual(before);
  });
});
