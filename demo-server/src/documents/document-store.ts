import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { seed } from '../seed.js';
import type { DemoState } from '../state.js';
import { FileStore, storedExtension } from './file-store.js';

const seedDir = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'data', 'documents');

/** A file of the seed folder, read whole. */
export function seedFile(name: string): Buffer {
  return readFileSync(join(seedDir, name));
}

export interface TagRow {
  BQ_ID: string;
  BQ_MC: string;
  BQ_XJ: number;
  BQ_SIGNATURE: string;
  BQ_BQXZ: string;
}

export interface TagGroup {
  type: string;
  data: TagRow[];
}

interface TemplateConfig {
  key: string;
  name: string;
  desc: string;
  docNum: number;
  required: string;
}

interface CategoryConfig {
  val: string;
  up: string;
  templates: TemplateConfig[];
}

interface SeedDocument {
  tbname: string;
  keyval: string;
  tbfield: string;
  file: string;
  originalName: string;
  tags?: string[];
  signature?: boolean;
  sign?: string;
  signP?: string;
  recognition?: boolean;
}

interface SeedAsset {
  GDZCKP_KEY: string;
  GDZCKP_ZCMC: string;
  photos: string[];
  default: string;
}

interface DocumentSeed {
  categories: Record<string, CategoryConfig>;
  lockedRecords: Record<string, string>;
  seeds: SeedDocument[];
  tagGroups: TagGroup[];
  versions: unknown[];
  folders: Record<string, unknown[]>;
  assets: SeedAsset[];
  detailConfigs: Record<string, Record<string, unknown>>;
}

/** One stored document of a record, keyed by table, record key and category (attachment field). */
export interface StoredDocument {
  id: string;
  tbname: string;
  keyval: string;
  tbfield: string;
  template: string;
  originalName: string;
  /** The file's name in the file store. */
  stored: string;
  tags: string[];
  folder: string;
  sign: string;
  signP: string;
  recognition: boolean;
  /** The uploader's user key; empty for seed documents. */
  owner: string;
  /** Name of the preview copy, made on first request. */
  preview?: string;
}

/** The photos of one fixed-asset card, by their stored names. */
export interface AssetPhotos {
  key: string;
  name: string;
  photos: string[];
  default: string;
}

/** The documents of the demo records, their tags and archive folders, and the asset photos. */
export class DocumentStore {
  readonly files = new FileStore();
  readonly config: DocumentSeed = seed<DocumentSeed>('documents.json');
  readonly documents: StoredDocument[] = [];
  readonly assets: AssetPhotos[] = [];

  constructor() {
    for (const s of this.config.seeds) {
      const stored = this.files.place(readFileSync(join(seedDir, s.file)), storedExtension(s.file));
      this.documents.push({
        id: this.newId(),
        tbname: s.tbname,
        keyval: s.keyval,
        tbfield: s.tbfield,
        template: '',
        originalName: s.originalName,
        stored,
        tags: s.tags ?? [],
        folder: '',
        sign: s.sign ?? '',
        signP: s.signP ?? '',
        recognition: s.recognition ?? false,
        owner: '',
      });
    }
    for (const a of this.config.assets) {
      const placed = new Map(
        a.photos.map((p) => [p, this.files.place(readFileSync(join(seedDir, p)), storedExtension(p))]),
      );
      this.assets.push({
        key: a.GDZCKP_KEY,
        name: a.GDZCKP_ZCMC,
        photos: [...placed.values()],
        default: placed.get(a.default) ?? '',
      });
    }
  }

  /** Ids are not counted up: a document's id also names its file and page images on the server. */
  newId(): string {
    return `DOC${randomBytes(8).toString('hex')}`;
  }

  /** The server's own preview pages, the only pages served from the file store as pages. */
  private previews = new Set<string>();

  placePreview(page: Buffer): string {
    const name = this.files.place(page, 'html');
    this.previews.add(name);
    return name;
  }

  isPreview(name: string): boolean {
    return this.previews.has(name);
  }

  byId(id: string): StoredDocument | undefined {
    return this.documents.find((d) => d.id === id);
  }

  ofRecord(tbname: string, keyval: string): StoredDocument[] {
    return this.documents.filter((d) => d.tbname === tbname && d.keyval === keyval);
  }

  /** Why the record's documents cannot change, or nothing when they can. */
  lockOf(tbname: string, keyval: string): string | undefined {
    return this.config.lockedRecords[`${tbname}/${keyval}`];
  }

  category(id: string): CategoryConfig {
    return this.config.categories[id] ?? { val: '', up: 'Y', templates: [] };
  }

  tagRows(): TagRow[] {
    return this.config.tagGroups.flatMap((g) => g.data);
  }

  /** A document carries the signing badge while one of its tags is a document-signing tag. */
  signatureOf(doc: StoredDocument): boolean {
    const rows = this.tagRows();
    return doc.tags.some((t) => rows.find((r) => r.BQ_ID === t)?.BQ_SIGNATURE === 'Y');
  }

  remove(doc: StoredDocument): void {
    this.documents.splice(this.documents.indexOf(doc), 1);
    this.files.remove(doc.stored);
    if (doc.preview) {
      this.files.remove(doc.preview);
      this.previews.delete(doc.preview);
    }
  }
}

const stores = new WeakMap<DemoState, DocumentStore>();

/** The document store of one demo server. */
export function documentsOf(state: DemoState): DocumentStore {
  let store = stores.get(state);
  if (!store) {
    store = new DocumentStore();
    stores.set(state, store);
  }
  return store;
}

/** The photo fields of an asset card as its record carries them: full addresses on this server. */
export function assetPhotoFields(store: DocumentStore, key: string, origin: string) {
  const asset = store.assets.find((a) => a.key === key);
  if (!asset) return undefined;
  const address = (name: string) => (name ? `${origin}/file/${name}` : '');
  return {
    GDZCKP_KEY: asset.key,
    GDZCKP_ZCMC: asset.name,
    GDZCKP_ZCBH: address(asset.default),
    GDZCKP_ZCBHLIST: asset.photos.map(address).join(','),
  };
}
