import { randomBytes } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, statSync, unlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** Names the store gives its files: never taken from the client. */
export const STORED_NAME = /^[a-z0-9]{6,40}(\.[a-z0-9]{1,8})?$/;

/** The extension a stored file keeps: lower-cased after the last ".", plain letters and digits only. */
export function storedExtension(clientName: string): string {
  const dot = clientName.lastIndexOf('.');
  const ext = dot < 0 ? '' : clientName.slice(dot + 1).toLowerCase();
  return /^[a-z0-9]{1,8}$/.test(ext) ? ext : 'bin';
}

export type SaveResult = { name: string } | { refused: string };

/** Longest name a document keeps. */
export const MAX_NAME_LENGTH = 200;

/** Path and shell characters and the marks that turn text around, which a kept name never holds. */
const UNSAFE_NAME_CHARS = new Set(
  Array.from('/\\:*?"<>|\u061c\u200e\u200f\u202a\u202b\u202c\u202d\u202e\u2066\u2067\u2068\u2069'),
);

const keptChar = (c: string) => {
  const code = c.charCodeAt(0);
  return code > 0x1f && (code < 0x7f || code > 0x9f) && !UNSAFE_NAME_CHARS.has(c);
};

/**
 * A client's file name as a document keeps it: without unsafe characters and leading dots, at
 * most 200 characters with its extension kept; "file" when nothing is left.
 */
export function cleanName(name: string): string {
  const clean = Array.from(name).filter(keptChar).join('').trim().replace(/^\.+/, '');
  const chars = Array.from(clean);
  if (chars.length <= MAX_NAME_LENGTH) return clean || 'file';
  const dot = clean.lastIndexOf('.');
  const ext = dot > 0 ? Array.from(clean.slice(dot)) : [];
  const keep = ext.length > 0 && ext.length <= 16 ? ext : [];
  return [...chars.slice(0, MAX_NAME_LENGTH - keep.length), ...keep].join('');
}

/**
 * The name a document keeps for an uploaded file: the name the client gives, or else the file's
 * own name without its extension, cleaned, with the stored file's extension (none for a file of
 * no known type that was not named ".bin").
 */
export function documentName(fileName: string, given = ''): string {
  const ext = storedExtension(fileName);
  const base = cleanName(given || fileName.replace(/\.[^.]*$/, ''));
  return cleanName(ext === 'bin' && !/\.bin$/i.test(fileName) ? base : `${base}.${ext}`);
}

/**
 * Uploaded files of one server run, on disk in a temporary folder of their own, with a cap per
 * file and per user; each file is named by the store.
 */
export class FileStore {
  readonly dir = mkdtempSync(join(tmpdir(), 'demo-files-'));
  /** Bytes stored per user key. */
  private used = new Map<string, number>();
  private owners = new Map<string, string>();

  /** Files stored per user key, the photos included. */
  private counts = new Map<string, number>();

  constructor(
    public fileCap = 5 * 1024 * 1024,
    public userCap = 20 * 1024 * 1024,
    public userFiles = 200,
  ) {}

  /**
   * Counts a file of the user's against the caps, or says why it may not be stored. Photos kept
   * elsewhere are counted here too, so that no road around the caps is left.
   */
  charge(owner: string, size: number): string | undefined {
    const used = this.used.get(owner) ?? 0;
    if (used + size > this.userCap) return '上传空间已满';
    const count = this.counts.get(owner) ?? 0;
    if (count >= this.userFiles) return '上传文件数已达上限';
    this.used.set(owner, used + size);
    this.counts.set(owner, count + 1);
    return undefined;
  }

  save(bytes: Buffer, extension: string, owner: string): SaveResult {
    if (bytes.length === 0) return { refused: '文件内容为空' };
    if (bytes.length > this.fileCap) return { refused: '文件过大' };
    const refused = this.charge(owner, bytes.length);
    if (refused) return { refused };
    const name = `${randomBytes(10).toString('hex')}.${extension}`;
    writeFileSync(join(this.dir, name), bytes);
    this.owners.set(name, owner);
    return { name };
  }

  /** A file placed by the server itself (seed data), counted against nobody. */
  place(bytes: Buffer, extension: string): string {
    const name = `${randomBytes(10).toString('hex')}.${extension}`;
    writeFileSync(join(this.dir, name), bytes);
    return name;
  }

  read(name: string): Buffer | undefined {
    if (!STORED_NAME.test(name)) return undefined;
    try {
      return readFileSync(join(this.dir, name));
    } catch {
      return undefined;
    }
  }

  replace(name: string, bytes: Buffer): void {
    if (STORED_NAME.test(name)) writeFileSync(join(this.dir, name), bytes);
  }

  remove(name: string): void {
    if (!STORED_NAME.test(name)) return;
    const path = join(this.dir, name);
    let size = 0;
    try {
      size = statSync(path).size;
      unlinkSync(path);
    } catch {
      return;
    }
    const owner = this.owners.get(name);
    if (owner !== undefined) {
      this.used.set(owner, Math.max(0, (this.used.get(owner) ?? 0) - size));
      this.counts.set(owner, Math.max(0, (this.counts.get(owner) ?? 0) - 1));
      this.owners.delete(name);
    }
  }

  close(): void {
    rmSync(this.dir, { recursive: true, force: true });
  }
}
