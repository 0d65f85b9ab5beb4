/** Largest picture a user draws by hand (a signature, a strip of a seal), in bytes. */
export const MAX_DRAWN_BYTES = 256 * 1024;

const PNG_DATA_URL = /^data:image\/png;base64,([A-Za-z0-9+/]+={0,2})$/;

/**
 * Whether a text is a PNG drawn on the device: a data URL of bounded size, never an address of
 * another server, which every viewer of the record would otherwise fetch.
 */
export function isDrawnPicture(data: string): boolean {
  if (data.length > MAX_DRAWN_BYTES * 2) return false;
  const m = PNG_DATA_URL.exec(data);
  return !!m && (m[1].length * 3) / 4 <= MAX_DRAWN_BYTES;
}
