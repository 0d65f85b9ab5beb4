import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { seed } from '../seed.js';
import type { DemoState } from '../state.js';
import { PAGE_LIMITS, renderPages } from './page-images.js';
import { drawSeal, type SealSeed } from './seal-images.js';

const seedDir = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'data', 'documents');

export type MarkType = 'Q' | 'P';
export type Mark = Record<string, unknown>;

const sha = (b: Buffer) => createHash('sha256').update(b).digest('hex');

/**
 * Seals, the marks placed on documents, the page images of PDFs and the invoice pictures it reads: marks are kept
 * per document and type, each user's list on its own, so a save replaces only the poster's marks.
 */
export class ContractStore {
  private readonly seals = new Map<string, { desc: string; base64: string }[]>();
  private readonly marks = new Map<string, Map<string, Mark[]>>();
  private readonly pages = new Map<string, Promise<Buffer[]>>();
  /** Recognised invoices by the digest of their seed picture. */
  private readonly recognised = new Map<string, Mark>();

  constructor() {
    const seals = seed<Record<string, SealSeed[]>>('contract-seals.json');
    for (const [ukey, list] of Object.entries(seals)) {
      this.seals.set(
        ukey,
        list.map((s) => ({ desc: s.desc, base64: drawSeal(s) })),
      );
    }
    for (const [file, invoice] of Object.entries(seed<Record<string, Mark>>('invoices.json'))) {
      this.recognised.set(sha(readFileSync(join(seedDir, file))), invoice);
    }
  }

  sealsOf(ukey: string): { desc: string; base64: string }[] {
    return this.seals.get(ukey) ?? [];
  }

  /** Every user's marks of one type on a document, user by user in the order they first saved. */
  marksOf(docId: string, type: MarkType): Mark[] {
    const byUser = this.marks.get(`${type}|${docId}`);
    return byUser ? [...byUser.values()].flat() : [];
  }

  /** Replaces the user's own marks of that type on the document; other users' stay. */
  saveMarks(docId: string, type: MarkType, ukey: string, list: Mark[]): void {
    const key = `${type}|${docId}`;
    let byUser = this.marks.get(key);
    if (!byUser) {
      byUser = new Map();
      this.marks.set(key, byUser);
    }
    if (list.length === 0) byUser.delete(ukey);
    else byUser.set(ukey, list);
  }

  /** Drawings under way or waiting for their turn: a few workers at a time, whatever is asked. */
  private drawing = 0;
  private waiting: (() => void)[] = [];
  static readonly DRAWING_AT_ONCE = 2;

  /**
   * The page images of a PDF, drawn once per stored file: a file that cannot be drawn within
   * the limits keeps its refusal, so asking again never starts the work again.
   */
  pageImages(stored: string, pdf: Buffer): Promise<Buffer[]> {
    let pages = this.pages.get(stored);
    if (!pages) {
      pages = this.inTurn(() => renderPages(pdf, this.pageLimits));
      pages.catch(() => undefined);
      this.pages.set(stored, pages);
    }
    return pages;
  }

  /** The limits of page drawing; tests tighten them. */
  pageLimits = PAGE_LIMITS;

  private async inTurn<T>(work: () => Promise<T>): Promise<T> {
    if (this.drawing >= ContractStore.DRAWING_AT_ONCE) await new Promise<void>((go) => this.waiting.push(go));
    this.drawing++;
    try {
      return await work();
    } finally {
      this.drawing--;
      this.waiting.shift()?.();
    }
  }

  /** The invoice read from a picture, or nothing when the picture holds none. */
  recognise(picture: Buffer): Mark | undefined {
    const found = this.recognised.get(sha(picture));
    return found && structuredClone(found);
  }
}

const stores = new WeakMap<DemoState, ContractStore>();

export function contractsOf(state: DemoState): ContractStore {
  let store = stores.get(state);
  if (!store) {
    store = new ContractStore();
    stores.set(state, store);
  }
  return store;
}
