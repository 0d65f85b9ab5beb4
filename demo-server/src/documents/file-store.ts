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

/**
 * Uploaded files of one server run, on disk in a temporary folder of their own, with a cap per
 * file and per user; each file is named by the store.
 */
export class FileStore {
  readonly dir = mkdtempSync(join(tmpdir(), 'demo-files-'));
  /** Bytes stored per user key. */
  private used = new Map<string, number>();
  private owners = new Map<string, string>();

  constructor(
    public fileCap = 5 * 1024 * 1024,
    public userCap = 20 * 1024 * 1024,
  ) {}

  save(bytes: Buffer, extension: string, owner: string): SaveResult {
    if (bytes.length === 0) return { refused: '文件内容为空' };
    if (bytes.length > this.fileCap) return { refused: '文件超过大小限制' };
    const used = this.used.get(owner) ?? 0;
    if (used + bytes.length > this.userCap) return { refused: '上传空间已满' };
    const name = `${randomBytes(10).toString('hex')}.${extension}`;
    writeFileSync(join(this.dir, name), bytes);
    this.used.set(owner, used + bytes.length);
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
      this.owners.delete(name);
    }
  }

  close(): void {
    rmSync(this.dir, { recursive: true, force: true });
  }
}
