import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { readFile, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** Media types a photo may have, with the file ending it is kept under. */
const PHOTO_TYPES: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
};
const ENDINGS = Object.fromEntries(Object.entries(PHOTO_TYPES).map(([type, end]) => [end, type]));
const DATA_URL = /^data:(image\/[a-z+.-]+);base64,([A-Za-z0-9+/=\s]+)$/;
/** A stored photo's name: made here, so anything else is not one. */
const NAME = /^[0-9a-f]{24}\.(jpg|png|gif|webp)$/;
export const PHOTO_PATH = 'upload/images';
export const MAX_PHOTO_BYTES = 10 * 1024 * 1024;

export interface StoredPhoto {
  imgpath: string;
  fileid: string;
}

/** Photos posted as data URLs, kept as files in a temporary folder of their own until the server closes. */
export class PhotoStore {
  private dir: string | undefined;
  /** The path of each stored photo by its file id, for records that keep only the ids. */
  private readonly paths = new Map<string, string>();

  private folder(): string {
    this.dir ??= mkdtempSync(join(tmpdir(), 'demo-photos-'));
    return this.dir;
  }

  /**
   * Stores a data URL; a text that is not an image of a known type, or is too big, is refused,
   * and so is one that `charge` (the uploader's caps) refuses.
   */
  async save(
    dataUrl: string,
    charge: (size: number) => string | undefined = () => undefined,
  ): Promise<StoredPhoto | string> {
    const match = DATA_URL.exec(dataUrl);
    const ending = match ? PHOTO_TYPES[match[1]] : undefined;
    if (!match || !ending) return '图片格式不正确';
    const bytes = Buffer.from(match[2], 'base64');
    if (bytes.length === 0) return '图片格式不正确';
    if (bytes.length > MAX_PHOTO_BYTES) return '文件过大';
    const refused = charge(bytes.length);
    if (refused) return refused;
    const fileid = randomBytes(12).toString('hex');
    const name = `${fileid}.${ending}`;
    await writeFile(join(this.folder(), name), bytes);
    this.paths.set(fileid, `${PHOTO_PATH}/${name}`);
    return { imgpath: `${PHOTO_PATH}/${name}`, fileid };
  }

  /** The bytes and media type of a stored photo by its file name; nothing for any other name. */
  async read(name: string): Promise<{ bytes: Buffer; type: string } | undefined> {
    if (!NAME.test(name) || !this.dir) return undefined;
    const bytes = await readFile(join(this.dir, name)).catch(() => undefined);
    return bytes && { bytes, type: ENDINGS[name.split('.')[1]] };
  }

  /** Whether a path under the server root names a stored photo. */
  holds(path: string): boolean {
    return path.startsWith(`${PHOTO_PATH}/`) && NAME.test(path.slice(PHOTO_PATH.length + 1));
  }

  /** The path of a photo stored here by its file id; nothing for an id this store did not give. */
  pathOf(fileid: string): string | undefined {
    return this.paths.get(fileid);
  }

  /** The file id of a stored photo's path, or nothing. */
  idOf(path: string): string | undefined {
    return this.holds(path) ? path.slice(PHOTO_PATH.length + 1).split('.')[0] : undefined;
  }

  clear(): void {
    this.paths.clear();
    if (this.dir) rmSync(this.dir, { recursive: true, force: true });
    this.dir = undefined;
  }
}
