import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { vi } from 'vitest';
import { PulicUploadComponent } from '../../pubilc/components/pulic-upload/pulic-upload';
import { PublicUploadPage } from '../../pubilc/public-upload/public-upload';
import { PublicProvider, RequestFailure } from '../../../providers/public/public';
import { attachmentWorld } from '../../../testing/attachment-harness';
import { documentPanels } from './documents-panels';
import { WorkspaceziliaoPage } from './workspaceziliao';

describe('the panels of a documents page', () => {
  // MX2 has no document list and MX3 an empty one; both must drop out, leaving MX1 and MX4 in
  // their order.
  const detailTbs = [
    { tbname: 'MX1', wdfjs: [{ id: 'MX1_FJ' }] },
    { tbname: 'MX2' },
    { tbname: 'MX3', wdfjs: [] },
    { tbname: 'MX4', wdfjs: [{ id: 'MX4_FJ' }] },
  ];
  it.each([
    ['one record: one normal panel', true, [{ id: 'A' }], [{ list: [{ id: 'A' }], tbname: 'T', normal: true }]],
    ['one record without documents: none', true, undefined, []],
    [
      'an activity: one panel per detail table with documents',
      false,
      [{ id: 'A' }],
      [
        { list: [{ id: 'MX1_FJ' }], tbname: 'MX1', normal: false },
        { list: [{ id: 'MX4_FJ' }], tbname: 'MX4', normal: false },
      ],
    ],
  ])('%s', (_what, workspace, main, panels) => {
    expect(documentPanels(workspace, main, 'T', detailTbs)).toEqual(panels);
  });
});

/** The metadata service; a refused fetch answers a failure while the configuration of an earlier opening is still held. */
function publicProvider(config: Record<string, unknown> | 'refused') {
  // After a refusal the service still holds another record's configuration. A page that went on
  // without looking at the answer would draw the OLD panels, so an empty page proves it stopped.
  const held =
    config === 'refused' ? { wdfjs: [{ id: 'OLD' }], detailTbs: [{ tbname: 'OLD_MX', wdfjs: [{ id: 'O' }] }] } : config;
  return {
    getfunid: () => 'HTGL01',
    gettbname: () => 'OA_HT',
    setwheres: vi.fn(),
    getsetting: vi.fn(async () => (config === 'refused' ? new RequestFailure(500, '配置不存在') : [])),
    // Read when called, as the page does after the fetch has been answered.
    getwdfjs: () => held['wdfjs'],
    getpkeyinfo: (_t: string, name: string) => (held as Record<string, unknown>)[name],
  };
}

/**
 * Mounts either page. The inputs are assigned before the first change detection, so `ngOnInit`
 * already sees them, and the later `detectChanges` draws the panels set by the asynchronous load.
 */
async function open<T>(
  type: new () => T,
  params: Record<string, unknown>,
  config: Record<string, unknown> | 'refused',
) {
  const w = attachmentWorld();
  const pub = publicProvider(config);
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({ providers: [...w.providers, { provide: PublicProvider, useValue: pub }] });
  const fixture = TestBed.createComponent(type);
  Object.assign(fixture.componentInstance as object, params);
  await fixture.whenStable();
  fixture.detectChanges();
  // Asks the rendered tree at each call and returns the upload components themselves, so a test
  // can compare their inputs and also emit their events.
  const panels = () =>
    fixture.debugElement.queryAll(By.directive(PulicUploadComponent)).map((d) => d.componentInstance);
  return { fixture, page: fixture.componentInstance, pub, panels };
}

describe('the record documents page', () => {
  const config = {
    wdfjs: [{ id: 'HT_WDFJID', name: '合同附件' }],
    detailTbs: [{ tbname: 'MX', wdfjs: [{ id: 'M' }] }],
  };
  const keys = { keys: { HT_ID: 'HT0001' }, tbname: 'OA_HT' };

  // The opener has prepared the configuration, so no fetch may happen, and the one panel comes
  // from the record's `wdfjs`; the MX table is passed over.
  it('opened from a record uses the configuration it was given and the record’s keys', async () => {
    const callback = vi.fn();
    const p = await open(
      WorkspaceziliaoPage,
      { bh: 'HT0001', xmid: 'XM1', workspace: true, params: keys, callback },
      config,
    );
    expect(p.pub.getsetting).not.toHaveBeenCalled();
    expect(p.panels()).toEqual([
      expect.objectContaining({
        tbname: 'OA_HT',
        key: 'HT0001',
        xmid: 'XM1',
        fun: 'HTGL01',
        normal: true,
        params: keys,
      }),
    ]);
    // leaving without an upload tells nobody; after one the opener hears once, on closing
    p.panels()[0].uploadChange.emit('true');
    // An upload only sets the page's flag; the callback waits for the destruction, so several
    // uploads would still give one call.
    expect(callback).not.toHaveBeenCalled();
    p.fixture.destroy();
    expect(callback).toHaveBeenCalledOnce();
  });

  it('opened from an activity fetches the configuration again and shows the detail tables’ panels', async () => {
    const callback = vi.fn();
    // With neither `workspace` nor `params` given, the configuration is fetched again and the
    // record is identified by the default key, built from `bh`: HD1 becomes `SRVPROMX_KEY`.
    const p = await open(WorkspaceziliaoPage, { bh: 'HD1', xmid: 'XM1', callback }, config);
    expect(p.pub.setwheres).toHaveBeenCalledWith('d');
    expect(p.pub.getsetting).toHaveBeenCalledWith('d');
    expect(p.panels()).toEqual([
      expect.objectContaining({
        tbname: 'MX',
        normal: false,
        params: { keys: { SRVPROMX_KEY: 'HD1' }, tbname: 'SRVPROMX' },
      }),
    ]);
    // Nothing was uploaded, so closing must stay silent.
    p.fixture.destroy();
    expect(callback).not.toHaveBeenCalled();
  });

  // A refusal resolves as a `RequestFailure` and does not throw, so each page has to recognise it
  // by type.
  it.each([
    ['record', WorkspaceziliaoPage],
    ['meeting', PublicUploadPage],
  ])('the %s documents page stays empty when the configuration is refused', async (_page, type) => {
    const p = await open(type as new () => unknown, { bh: 'HD1' }, 'refused');
    expect(p.pub.getsetting).toHaveBeenCalledWith('d');
    expect(p.panels()).toEqual([]);
  });

  // Unlike the record page, this one reports on leaving the view and keeps its flag: the leave
  // before the upload counts for nothing, the two after it give two calls.
  it('the meeting documents page gives no function and calls back at every leave after a change', async () => {
    const callback = vi.fn();
    const p = await open(PublicUploadPage, { bh: 'M1', xmid: '', callback }, config);
    expect(p.panels()).toEqual([expect.objectContaining({ fun: '', normal: true, key: 'M1', tbname: 'OA_HT' })]);
    p.page.ionViewWillLeave();
    expect(callback).not.toHaveBeenCalled();
    p.panels()[0].uploadChange.emit('true');
    p.page.ionViewWillLeave();
    p.page.ionViewWillLeave();
    expect(callback).toHaveBeenCalledTimes(2);
  });
});
