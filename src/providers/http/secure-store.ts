import { Injectable, InjectionToken, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';

/** The keys whose values are secrets: the access token and the refresh token. */
export type SecretKey = 'token' | 'refreshtoken';

const SECRET_KEYS: readonly SecretKey[] = ['token', 'refreshtoken'];

/** A store of texts by key; every operation may fail. */
export interface TextBackend {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** The platform's secure store (Keychain, Keystore). */
export const secureStorageBackend: TextBackend = {
  getItem: (key) => SecureStorage.getItem(key),
  setItem: (key, value) => SecureStorage.setItem(key, value),
  removeItem: (key) => SecureStorage.removeItem(key),
};

/** The app's plain key-value store; in a browser it lives in web storage. */
export const preferencesBackend: TextBackend = {
  getItem: async (key) => (await Preferences.get({ key })).value,
  setItem: (key, value) => Preferences.set({ key, value }),
  removeItem: (key) => Preferences.remove({ key }),
};

/**
 * The secure store of the platform, or null where there is none (a desktop browser, the
 * tests): secrets then stay in web storage.
 */
export const SECURE_BACKEND = new InjectionToken<TextBackend | null>('secure store', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() ? secureStorageBackend : null),
});

/** The store of the unit list where no secure store exists. */
export const PLAIN_BACKEND = new InjectionToken<TextBackend>('key-value store', {
  providedIn: 'root',
  factory: () => preferencesBackend,
});

/**
 * Where the tokens and the unit list (whose entries carry token pairs) are kept. On a phone they
 * go to the secure store, with an in-memory copy of the two tokens so that every request can read
 * them at once; in a desktop browser the tokens stay in web storage and the list in the
 * key-value store.
 */
@Injectable({ providedIn: 'root' })
export class SecureStore {
  private secure = inject(SECURE_BACKEND);
  private plain = inject(PLAIN_BACKEND);
  private memory = new Map<SecretKey, string>();
  /** Keys written or removed before the load finished: the load must not bring back older values. */
  private touched = new Set<SecretKey>();
  private loaded: Promise<void>;
  /** Writes to the secure store, kept in order so that the last one wins. */
  private writes: Promise<unknown>;

  constructor() {
    this.loaded = this.secure ? this.load(this.secure) : Promise.resolve();
    this.writes = this.loaded;
  }

  /** Resolves once the tokens can be read. */
  ready(): Promise<void> {
    return this.loaded;
  }

  get(key: SecretKey): string | null {
    if (!this.secure) return localStorage.getItem(key);
    return this.memory.get(key) ?? null;
  }

  set(key: SecretKey, value: string): void {
    if (!this.secure) {
      localStorage.setItem(key, value);
      return;
    }
    this.memory.set(key, value);
    this.touched.add(key);
    this.queue((b) => b.setItem(key, value));
  }

  remove(key: SecretKey): void {
    if (!this.secure) {
      localStorage.removeItem(key);
      return;
    }
    this.memory.delete(key);
    this.touched.add(key);
    this.queue((b) => b.removeItem(key));
  }

  /** A stored JSON value; null when nothing is stored. Fails when the store cannot be read. */
  async readJson<T>(key: string): Promise<T | null> {
    await this.writes;
    const text = await (this.secure ?? this.plain).getItem(key);
    return text === null ? null : (JSON.parse(text) as T);
  }

  async writeJson(key: string, value: unknown): Promise<void> {
    const text = JSON.stringify(value);
    if (!this.secure) {
      await this.plain.setItem(key, text);
      return;
    }
    this.queue((b) => b.setItem(key, text));
    await this.writes;
  }

  private async load(backend: TextBackend): Promise<void> {
    for (const key of SECRET_KEYS) {
      try {
        const value = await backend.getItem(key);
        if (value !== null && !this.touched.has(key)) this.memory.set(key, value);
      } catch {
        console.warn('安全存储读取失败', key);
      }
    }
  }

  private queue(write: (b: TextBackend) => Promise<unknown>): void {
    const backend = this.secure;
    if (!backend) return;
    this.writes = this.writes.then(() => write(backend)).catch(() => console.warn('安全存储写入失败'));
  }
}
