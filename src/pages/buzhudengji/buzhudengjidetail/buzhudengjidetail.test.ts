/*
 * Renders the detail page over doubles and checks its menu, which depends on two sources: the
 * buttons of the configuration and the workflow state that getwfbtn returns for the record. Each
 * test passes a function that plays the workflow state, by returning the buttons unchanged, by
 * refusing one, or by failing. The entries are then read and clicked in the rendered page, so the
 * refused look and the blocked click are both covered.
 */
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpProvider } from '../../../providers/http/http';
import { Navigation } from '../../../providers/navigation/navigation';
import { PublicProvider, RequestFailure, type WorkflowButtons } from '../../../providers/public/public';
import type { ButtonRecord } from '../../../providers/public/workflow-rules';
import { utils } from '../../../providers/utils/utils';
import { BuzhudengjidetailPage } from './buzhudengjidetail';

/** The page over doubles; the configuration's buttons come as the server sends them, without permissions. */
function setUp(state: (buttons: ButtonRecord[]) => WorkflowButtons | RequestFailure) {
  // None of the buttons carries qx, the permission flag a test may set. The third has location H
  // and is not among the two that the menu shows.
  const buttons: ButtonRecord[] = [
    { id: 'btnEDIT', name: '编辑' },
    { id: 'deletethistable', name: '删除' },
    { id: 'btnWDFJ', name: '文档', location: 'H' },
  ];
  const publics = {
    setwheres: vi.fn(),
    getsetting: vi.fn(async () => []),
    // Returns the same array that getwfbtn passes to the test's function, so a flag set there is
    // also seen on the configured buttons.
    getpkeyinfo: (_type: string, name: string) => (name === 'buttons' ? buttons : undefined),
    getwfbtn: vi.fn(async (_key: string) => state(buttons)),
  };
  const nav = { push: vi.fn(async (_name: string, _params: unknown) => true), remove: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      {
        provide: HttpProvider,
        useValue: { get: vi.fn(async () => ({ success: false })), getURL: () => 'https://unit' },
      },
      { provide: PublicProvider, useValue: publics },
      { provide: Navigation, useValue: nav },
      { provide: utils, useValue: { showtoast: vi.fn(), confirm: vi.fn() } },
      { provide: ElementRef, useValue: new ElementRef(document.createElement('div')) },
    ],
  });
  const fixture = TestBed.createComponent(BuzhudengjidetailPage);
  fixture.componentRef.setInput('id', 'BZ7');
  fixture.detectChanges();
  // Renders before reading, because togglemenu is called on the page directly and the open menu
  // would not yet be in the document.
  const entries = () => {
    fixture.detectChanges();
    return [...fixture.nativeElement.querySelectorAll('.dropdown .entry')] as HTMLElement[];
  };
  return { page: fixture.componentInstance, nav, entries };
}

describe('the subsidy record’s menu', () => {
  it('is the user’s on a record outside the workflow: 编辑 opens the record’s form', async () => {
    const { page, nav, entries } = setUp((buttons) => ({ buttons, timelist: [] }));
    // The buttons arrive only after several asynchronous steps, so the test waits for them before
    // opening the menu.
    await vi.waitFor(() => expect(page.buttons()).toHaveLength(2));
    page.togglemenu();
    expect(entries().map((e) => [e.textContent?.trim(), e.classList.contains('refused')])).toEqual([
      ['编辑', false],
      ['删除', false],
    ]);
    entries()[0].click();
    await vi.waitFor(() => expect(nav.push).toHaveBeenCalled());
    expect(nav.push.mock.calls[0][0]).toBe('BuzhudengjieditPage');
    // The id given as input, BZ7, reaches the form under the name key.
    expect(nav.push.mock.calls[0][1]).toMatchObject({ key: 'BZ7' });
  });

  it('follows the workflow state where there is one, and is not offered when the state cannot be had', async () => {
    const refused = setUp((buttons) => {
      // Only 编辑 is refused. 删除 has no qx at all and must stay usable, so a missing flag does not
      // count as a refusal.
      buttons[0].qx = false;
      return { buttons, timelist: [] };
    });
    await vi.waitFor(() => expect(refused.page.buttons()).toHaveLength(2));
    refused.page.togglemenu();
    expect(refused.entries().map((e) => e.classList.contains('refused'))).toEqual([true, false]);
    refused.entries()[0].click();
    // Gives a push started by the click a turn to happen before its absence is checked.
    await Promise.resolve();
    expect(refused.nav.push).not.toHaveBeenCalled();

    // The first page has already been created in this test, and TestBed takes no new configuration
    // until it is reset.
    TestBed.resetTestingModule();
    const failed = setUp(() => new RequestFailure(500, '失败'));
    // Three loaded buttons show that the configuration has arrived, so the empty menu checked
    // below comes from the failed workflow state and not from looking too early.
    await vi.waitFor(() => expect(failed.page.btns()).toHaveLength(3));
    await Promise.resolve();
    expect(failed.page.buttons()).toEqual([]);
  });
});
