/*
 * Checks which documents the preview page hands to its viewer, depending on how it was opened.
 * Either an opener sets the inputs, or they stay empty and the browser address supplies a query.
 * The second table also compares the server addresses requested, so a refused record name is seen
 * to ask for nothing.
 */
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { FileTransferProvider } from '../../providers/file-transfer/file-transfer';
import { PcProvider } from '../../providers/pc/pc';
import { marksWorld } from '../../testing/marks-harness';
import { failReply, okReply } from '../../testing/widget-harness';
import { PreviewdocPage } from './previewdoc';

async function openHost(
  w: ReturnType<typeof marksWorld>,
  params: Record<string, unknown>,
  query: Record<string, string> = {},
) {
  // Every fetch gets a 404, which keeps the embedded viewer off the network.
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => ({ status: 404 })),
  );
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      ...w.providers,
      { provide: PcProvider, useValue: { getquery: () => query } },
      {
        provide: FileTransferProvider,
        useValue: { device: async () => ({ platform: 'web' }), browserDownload: vi.fn() },
      },
    ],
  });
  const fixture = TestBed.createComponent(PreviewdocPage);
  // Must precede the first change detection: `ngOnInit` looks at `key` to choose between inputs
  // and query.
  Object.assign(fixture.componentInstance, params);
  fixture.detectChanges();
  await fixture.whenStable();
  return fixture.componentInstance;
}

// The fetch stub is global and would otherwise last into later tests.
afterEach(() => vi.unstubAllGlobals());

describe('the document preview host', () => {
  it('shows the one document it was opened with', async () => {
    const page = await openHost(marksWorld(), {
      key: 'HT0001',
      id: 'DOC00001',
      url: 'file/DOC00001.pdf',
      tbname: 'OA_HT',
      showtype: 'Q',
    });
    // An opener passes no file name, so the single entry gets an empty one.
    expect(page.list()).toEqual([{ id: 'DOC00001', path: 'file/DOC00001.pdf', name: '' }]);
    expect(page.showtype).toBe('Q');
  });

  it.each([
    [
      'the record’s documents from the server',
      { mold: 'M', fun: 'HTGL01', key: 'HT0001', marktype: 'B' },
      okReply([{ id: 'D1', path: 'file/a.pdf', name: 'a.pdf', qm: 'Y' }]),
      [{ id: 'D1', path: 'file/a.pdf', name: 'a.pdf', qm: 'Y' }],
      ['http://unit.test/app/doc/contracts/HTGL01/HT0001.do?marktype=B'],
    ],
    [
      'nothing after a refusal',
      { mold: 'M', fun: 'HTGL01', key: 'HT0001' },
      failReply(),
      [],
      ['http://unit.test/app/doc/contracts/HTGL01/HT0001.do?marktype=A'],
    ],
    [
      'nothing for a record name that is no plain code',
      { mold: 'M', fun: '../x', key: 'HT0001' },
      okReply([{}]),
      [],
      [],
    ],
    [
      'the address’s path under the query’s key',
      { key: 'K1', path: 'file/K1.pdf' },
      okReply([]),
      [{ id: 'K1', path: 'file/K1.pdf', name: '' }],
      [],
    ],
  ])('from a browser address, shows %s', async (_, query: Record<string, string>, reply, list, asked) => {
    const w = marksWorld({ get: () => reply });
    // No inputs are set, so `key` is empty and the query decides.
    const page = await openHost(w, {}, query);
    expect(page.list()).toEqual(list);
    // Requests for other things are dropped first; an empty list here proves that '../x' was
    // turned away before any request.
    expect(w.http.get.mock.calls.map((c) => c[0]).filter((u) => u.includes('contracts'))).toEqual(asked);
  });
});
