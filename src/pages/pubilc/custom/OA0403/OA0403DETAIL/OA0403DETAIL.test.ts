/*
 * Opens the meeting page over doubles and checks what it asks the server for, what it deletes and
 * which menu entries it refuses. setUp puts the opener's key conditions in the shared query before
 * the page is created, since the page reads them once as it starts. The loads begin without
 * handing back a promise, so each case calls settle() before it looks at the results or acts on
 * the loaded record.
 */
import { TestBed } from '@angular/core/testing';
import { ChatLink } from '../../../../../providers/http/chat-link';
import { HttpProvider } from '../../../../../providers/http/http';
import { Navigation } from '../../../../../providers/navigation/navigation';
import { PublicProvider, type WhereItem } from '../../../../../providers/public/public';
import type { ButtonRecord } from '../../../../../providers/public/workflow-rules';
import { MeetingSignIn } from '../../../../../providers/sign-in/meeting-sign-in';
import { TranslateProvider } from '../../../../../providers/translate/translate';
import { utils } from '../../../../../providers/utils/utils';
import { OA0403DETAILPage } from './OA0403DETAIL';

const KEY_CONDITION: WhereItem = { field: { field: 'HY_ID', type: 's' }, mod: 'D', value: 'SHYK0001' };

/** The page over doubles, opened as the list opens it: with the row's key conditions in the shared query. */
function setUp(wheres: WhereItem[] = [KEY_CONDITION]) {
  const seen: unknown[] = [];
  const publics = {
    listqueryparams: { d: { wheres } } as Record<string, { wheres?: WhereItem[] } | undefined>,
    pkeys: { d: { menu: { tbname: 'OA_MEETING' }, pkeys: ['HY_ID'], detailTbs: [] } },
    getfunid: () => 'OA0403',
    gettbname: () => 'OA_MEETING',
    getsetting: vi.fn(async () => {
      // Copies the conditions at the moment of the call, so a later change to the shared query
      // cannot alter what was recorded.
      seen.push(structuredClone(publics.listqueryparams.d?.wheres));
      return [];
    }),
    getdetailinfo: vi.fn(async () => ({
      main: { HY_ID: 'SHYK0001', OA_MEETING_KEY: 'SHYK0001' },
      detail: [],
      update: 'Y',
    })),
    getwfbtn: vi.fn(async () => ({ buttons: [] as ButtonRecord[], timelist: [] })),
    deleterecords: vi.fn(async (_entries: unknown[]) => ({ success: true })),
  };
  const get = vi.fn(async (_url: string) => ({
    success: true,
    data: { meetingData: { mkey: 'SHYK0001' }, role: 'A' },
  }));
  const nav = { push: vi.fn(async () => true), remove: vi.fn(async () => true) };
  const ui = { confirm: vi.fn(async (_text?: string): Promise<true> => true), showtoast: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      {
        provide: HttpProvider,
        useValue: { get, postN: vi.fn(), getURL: () => 'http://unit.test', getuser: () => ({}) },
      },
      { provide: PublicProvider, useValue: publics },
      { provide: TranslateProvider, useValue: { translate: vi.fn(async () => undefined) } },
      { provide: Navigation, useValue: nav },
      { provide: utils, useValue: ui },
      { provide: ChatLink, useValue: { joinroom: vi.fn() } },
    ],
  });
  // The sign-in service is provided by the component itself, and a component's own providers win
  // over those of the testing module, so it has to be replaced here and before the component is
  // created.
  TestBed.overrideComponent(OA0403DETAILPage, { set: { providers: [{ provide: MeetingSignIn, useValue: {} }] } });
  const fixture = TestBed.createComponent(OA0403DETAILPage);
  // opening runs the page's start
  fixture.detectChanges();
  const page = fixture.componentInstance;
  return { page, publics, get, nav, ui, seen, fixture };
}

/**
 * A timer callback runs after the promise callbacks already queued. The doubles answer through
 * resolved promises, so one turn is enough for both loads to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('the meeting module page', () => {
  // With no conditions and no KHAP_KEY, neither the meeting nor the configuration may be
  // requested, as both loads sit behind the same key check.
  it('asks for nothing without a key', async () => {
    const { publics, get } = setUp([]);
    await settle();
    expect(get).not.toHaveBeenCalled();
    expect(publics.getsetting).not.toHaveBeenCalled();
  });

  it('takes the meeting key from the opener’s query and sets that query again for every record load', async () => {
    const { page, publics, get, seen } = setUp();
    await settle();
    expect(get).toHaveBeenCalledWith('http://unit.test/app/meeting/meetings/SHYK0001.do');
    // a page opened from here (the materials) empties the shared query
    delete publics.listqueryparams.d;
    // The shared entry is gone at this point, so the load must create it again and fill it from
    // the conditions kept at opening. Both snapshots then hold the same single HY_ID condition.
    await page.loadRecord();
    expect(seen).toEqual([[KEY_CONDITION], [KEY_CONDITION]]);
    expect(publics.getdetailinfo).toHaveBeenCalledTimes(2);
  });

  it('deletes only once asked, then closes and tells its opener', async () => {
    const { page, publics, nav, ui } = setUp();
    const callback = vi.fn();
    page.callback = callback;
    // The deletion entry is built from the table name, key fields and record that the load leaves
    // behind, so the chain has to finish first.
    await settle();
    // Cancelling rejects the question. This covers one call; the second attempt falls back to the
    // double's answer of true.
    ui.confirm.mockRejectedValueOnce(new Error('取消'));
    await page.deleteThis();
    expect(ui.confirm).toHaveBeenCalledWith('确定要删除吗');
    expect(publics.deleterecords).not.toHaveBeenCalled();

    await page.deleteThis();
    expect(publics.deleterecords).toHaveBeenCalledWith([
      { tbname: 'OA_MEETING', pkeys: [{ key: 'HY_ID', val: 'SHYK0001' }], detail: [] },
    ]);
    // Counts both attempts together: the cancelled one must neither close the page nor tell the
    // opener.
    expect(nav.remove).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('offers editing on a record outside the workflow, and a locked record leaves the next one editable', async () => {
    const { page, publics, nav, fixture } = setUp();
    // as the server sends them: no permission of their own, and no workflow state for the record
    const configured: ButtonRecord[] = [
      { id: 'btnEDIT', name: '编辑' },
      { id: 'deletethistable', name: '删除' },
    ];
    // Each load hands out the same button objects, so a refusal written onto them for a locked
    // record would still hold for the next record.
    publics.getwfbtn.mockImplementation(async () => ({ buttons: configured, timelist: [] }));
    const record = (update: string) => ({
      main: { HY_ID: 'SHYK0001', OA_MEETING_KEY: 'SHYK0001' },
      detail: [],
      update,
    });
    // Renders first, then reads each entry as its text and whether it is shown as refused.
    const refused = () => {
      fixture.detectChanges();
      return [...fixture.nativeElement.querySelectorAll('.menu .entry')].map((e: Element) => [
        e.textContent?.trim(),
        e.classList.contains('refused'),
      ]);
    };
    await settle();
    page.togglemenu();
    expect(refused()).toEqual([
      ['编辑', false],
      ['删除', false],
    ]);
    // Locks the record for one load. The open state of the menu is not touched by loading, so the
    // single toggle above serves all three readings.
    publics.getdetailinfo.mockResolvedValueOnce(record('N'));
    await page.loadRecord();
    expect(refused()).toEqual([
      ['编辑', true],
      ['删除', true],
    ]);
    publics.getdetailinfo.mockResolvedValueOnce(record('Y'));
    await page.loadRecord();
    expect(refused()).toEqual([
      ['编辑', false],
      ['删除', false],
    ]);
    // The first button is btnEDIT, so the tap passes the permission check and opens the record
    // form with the loaded record as its data.
    page.fun(page.buttons()[0]);
    expect(nav.push).toHaveBeenCalledWith('PUBLICADDPage', expect.objectContaining({ data: page.list() }));
    // The configured buttons must still lack a permission of their own after a locked and an
    // unlocked load.
    expect(configured.map((b) => 'qx' in b)).toEqual([false, false]);
  });
});
