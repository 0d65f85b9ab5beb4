/*
 * Builds the surroundings in which attachment components can be tested without a server, a device
 * or a real action sheet. One function returns the provider list for the test module together with
 * the fakes behind it, so a test can change a reply, tap a sheet button and then look at the
 * recorded calls. The other replaces the global request object for uploads, which do not go
 * through the faked HTTP service. Both keep their records per call, so a new set starts empty.
 */
import type { Provider } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { vi } from 'vitest';
import { FileTransferProvider } from '../providers/file-transfer/file-transfer';
import { HttpProvider, type ResponseEnvelope } from '../providers/http/http';
import { Navigation } from '../providers/navigation/navigation';
import { PcProvider } from '../providers/pc/pc';
import { PublicProvider } from '../providers/public/public';
import { utils } from '../providers/utils/utils';
import { UNIT, okReply } from './widget-harness';

export interface SheetButton {
  text: string;
  role?: string;
  handler?: () => void;
}

/** Stand-ins for what the attachment components use; replies are chosen by address. */
export function attachmentWorld(
  opts: {
    get?: (url: string) => ResponseEnvelope;
    post?: (endpoint: string, body: unknown) => ResponseEnvelope;
    popover?: (page: string, params: Record<string, unknown>) => unknown;
    phone?: boolean;
  } = {},
) {
  // Grows by one for each sheet created, newest last; `tap` works on the last entry only.
  const sheets: { header?: string; buttons: SheetButton[] }[] = [];
  const http = {
    getURL: () => UNIT,
    // Only the token is known; every other key reads as undefined, like a user record without that
    // field.
    getuserinfo: (key: string) => (key === 'token' ? 'T0K' : undefined),
    getversion: () => '1.1.1',
    get: vi.fn(async (url: string) => (opts.get ?? (() => okReply([])))(url)),
    postN: vi.fn(async (_root: string, endpoint: string, body: unknown, _flags?: unknown) =>
      (opts.post ?? (() => okReply([])))(endpoint, body),
    ),
    showloading: vi.fn(),
    hideloading: vi.fn(),
  };
  const ui = {
    showpopover: vi.fn(async (page: string, _ev: unknown, params: Record<string, unknown>, _o?: unknown) =>
      opts.popover?.(page, params),
    ),
    showmodal: vi.fn(async () => undefined),
    showtoast: vi.fn(),
    confirm: vi.fn(async () => true as const),
    getPicture: vi.fn(async () => undefined as string | undefined),
    showLoading: vi.fn(async () => undefined),
    hideLoading: vi.fn(),
  };
  const nav = { push: vi.fn(async () => true) };
  const files = {
    isPhone: vi.fn(async () => !!opts.phone),
    folder: vi.fn(async () => 'file:///data/'),
    localPath: (folder: string, name: string) => `${folder}${name}`,
    download: vi.fn(async (_url: string, folder: string, name: string) => `${folder}${name}`),
    exists: vi.fn(async () => false),
    open: vi.fn(async () => undefined),
    browserDownload: vi.fn(),
  };
  const providers: Provider[] = [
    { provide: HttpProvider, useValue: http },
    { provide: utils, useValue: ui },
    { provide: Navigation, useValue: nav },
    {
      // the real service with its device facilities replaced, so its download road is the one tested
      provide: FileTransferProvider,
      // The fakes become own properties of the instance and hide the class's methods of the same
      // name, so calls the service makes on itself through `this` reach them too.
      useFactory: () => Object.assign(new FileTransferProvider(), files),
    },
    { provide: PublicProvider, useValue: { getfunid: () => 'HTGL01' } },
    { provide: PcProvider, useValue: { fun: '' } },
    {
      provide: ActionSheetController,
      useValue: {
        // Recorded on creation, whether or not the sheet is presented afterwards.
        create: async (o: { header?: string; buttons: SheetButton[] }) => {
          sheets.push(o);
          return { present: async () => undefined };
        },
      },
    },
  ];
  /** Taps a button of the last action sheet. */
  const tap = (text: string) => sheets.at(-1)!.buttons.find((b) => b.text === text)!.handler!();
  // `tap` throws when there is no sheet yet, no button with exactly that text, or no handler on
  // it, so a wrong label fails the test at once.
  return { http, ui, nav, files, sheets, tap, providers };
}

/** A stand-in for the web view's request object, answering each upload with `reply` (or failing). */
export function fakeXhr(reply: () => string | undefined) {
  // Shared by all instances made from this fake, in the order of their sends.
  const sent: { url: string; headers: Record<string, string>; body: FormData }[] = [];
  class FakeXhr {
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    onabort: (() => void) | null = null;
    responseText = '';
    private url = '';
    private headers: Record<string, string> = {};
    open(_m: string, url: string) {
      this.url = url;
    }
    setRequestHeader(name: string, value: string) {
      this.headers[name] = value;
    }
    send(body: FormData) {
      sent.push({ url: this.url, headers: this.headers, body });
      // Asked during `send` itself, after the request was recorded, so `reply` may look at the
      // latest entry of `sent`.
      const text = reply();
      // The outcome comes after the caller's current turn, so handlers attached right after `send`
      // are still called.
      queueMicrotask(() => {
        // Only undefined means failure; an empty string counts as a reply and goes to onload.
        if (text === undefined) this.onerror?.();
        else {
          // Filled in before onload runs, because the handler reads the text from the request.
          this.responseText = text;
          this.onload?.();
        }
      });
    }
  }
  // Has to happen before the code under test constructs its request, and stays in force until the
  // globals are unstubbed.
  vi.stubGlobal('XMLHttpRequest', FakeXhr);
  return sent;
}
