/*
 * Runs the filing popover and the retagging popover as real components against canned HTTP replies
 * and a mocked view controller. `open` builds the component, sets its parameters and waits for the
 * loading to settle; the tests then look at the requested addresses, act on the page and check
 * what `dismiss` receives. The order of requests is part of what is checked, because what loads
 * first depends on the parameters. Tests that need a failing endpoint pass their own reply
 * function in place of `replies`.
 */
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { ViewController } from '../../../providers/navigation/navigation';
import { attachmentWorld } from '../../../testing/attachment-harness';
import { UNIT, failReply, okReply } from '../../../testing/widget-harness';
import { FilearchivechangePage } from '../filearchivechange/filearchivechange';
import { FilearchivePage } from './filearchive';

/**
 * A function, so that each reply carries new objects and ticks made in one test cannot leak into
 * another. The 'N' and 'Y' groups arrive separately, and `BQ_XJ` comes back as `level` in the
 * confirmed tags.
 */
const groups = () => [
  {
    type: 'N',
    data: [
      { BQ_ID: 'BQ01', BQ_MC: '重要', BQ_XJ: 3, BQ_SIGNATURE: 'N', BQ_BQXZ: 'A' },
      { BQ_ID: 'BQ02', BQ_MC: '归档', BQ_XJ: 2, BQ_SIGNATURE: 'N', BQ_BQXZ: 'A' },
    ],
  },
  { type: 'Y', data: [{ BQ_ID: 'BQ03', BQ_MC: '待签署', BQ_XJ: 4, BQ_SIGNATURE: 'Y', BQ_BQXZ: 'A' }] },
];
/**
 * The second folder has no `child` at all while the first has an empty list, so the tree has to
 * cope with both.
 */
const folders = () => [
  { id: 'GD01', name: '立项', extra: { type: 'X', gdzl: 'Y' }, child: [] },
  { id: 'GD02', name: '会议', extra: { type: 'M', gdzl: 'Y' } },
];

function replies(url: string) {
  if (url.includes('/folders/project/')) return okReply(folders());
  // `getbq.do` and `getBq.do` differ in one capital letter and are separate endpoints: the first
  // lists the tag groups, the second the tags a document already has. `includes` is
  // case-sensitive, so the two tests do not overlap.
  if (url.includes('getbq.do')) return okReply(groups());
  if (url.includes('getBq.do')) return okReply({ BQ: 'BQ02,BQ03' });
  if (url.includes('tags/version.do')) return okReply([0, 1, 2]);
  // The fallback for any other address, which is how `changeBq.do` gets its successful answer.
  return okReply({ signature: true, tag: 'BQ01' });
}

/**
 * The parameters are assigned right after creation and before the first wait, so the loading code
 * finds them in place; the last `detectChanges` renders the loaded data for tests that read the
 * DOM.
 */
async function open<T>(type: Type<T>, params: Record<string, unknown>, get = replies) {
  const w = attachmentWorld({ get });
  const dismiss = vi.fn(async () => true);
  // A testing module that has already been used cannot be configured again, so this has to come
  // before `configureTestingModule`.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({ providers: [...w.providers, { provide: ViewController, useValue: { dismiss } }] });
  const fixture = TestBed.createComponent(type);
  Object.assign(fixture.componentInstance as object, params);
  await fixture.whenStable();
  await fixture.whenStable();
  fixture.detectChanges();
  return { w, page: fixture.componentInstance, dismiss, root: fixture.nativeElement as HTMLElement };
}

/**
 * The addresses in call order, so `at(-1)` is the latest request.
 */
const urls = (w: ReturnType<typeof attachmentWorld>) => w.http.get.mock.calls.map((c) => c[0]);

describe('the filing popover', () => {
  // With `normal` and tag 'G' the project's folders come first, the space in 'XM 1' encoded as
  // `%20`. Without the tag the type A tags load directly. With `normal` false the key itself is
  // already the archive folder, so type B tags load at once.
  it.each([
    [{ normal: true, tag: 'G', xmid: 'XM 1' }, `${UNIT}/app/doc/folders/project/XM%201.do`, ''],
    [{ normal: true, tag: '' }, `${UNIT}/app/getbq.do?pkey=HT01&type=A&fun=HTGL01`, ''],
    [{ normal: false, tag: 'G' }, `${UNIT}/app/getbq.do?pkey=HT01&type=B&fun=HTGL01`, 'HT01'],
  ])('opened with %j loads %s first', async (params, first, arcfolder) => {
    const p = await open(FilearchivePage, { name: 'N', key: 'HT01', fun: 'HTGL01', ...params });
    expect(urls(p.w)).toEqual([first, `${UNIT}/app/doc/tags/version.do`]);
    expect(p.page.arcfolder()).toBe(arcfolder);
  });

  it('refuses to file into the archive without a folder, and reloads the tags of a chosen folder', async () => {
    const p = await open(FilearchivePage, {
      name: '报价',
      key: 'HT01',
      normal: true,
      tag: 'G',
      xmid: 'XM1',
      fx: 'pdf',
    });
    expect(p.root.textContent).toContain('立项');
    p.page.confirm();
    expect(p.w.ui.showtoast).toHaveBeenCalledWith('warning', '请选择归档文件夹');
    expect(p.dismiss).not.toHaveBeenCalled();
    p.page.choosefolder(p.page.tree()[1]);
    // Choosing a folder starts a request, so the groups are not there yet when the call returns.
    await vi.waitFor(() => expect(p.page.groups()).toHaveLength(2));
    expect(urls(p.w).at(-1)).toBe(`${UNIT}/app/getbq.do?pkey=GD02&type=B&fun=`);
    p.page.toggle(p.page.groups()[0].data[0]);
    p.page.toggle(p.page.groups()[0].data[1]);
    // The ticked tags have levels 3 and 2, and the result is 3, so the levels are not added up.
    expect(p.page.stars()).toBe(3);
    // the version list's first entry is 0: the stored name has no major version
    p.page.point.set('P');
    p.page.confirm();
    expect(p.dismiss).toHaveBeenCalledWith({
      filename: '报价',
      version: 0,
      point: 'P',
      arcfolder: 'GD02',
      realname: '报价.P',
      tags: [
        { id: 'BQ01', level: 3, name: '重要', signature: 'N', type: 'A' },
        { id: 'BQ02', level: 2, name: '归档', signature: 'N', type: 'A' },
      ],
    });
  });

  // Every request fails here, yet the popover stays usable: the version falls back to 1 and the
  // name becomes `N-1.` followed by the preset point. That point is not fixed by the test, so the
  // expected name is built from the page's own value.
  it('keeps the major version 1 and confirms with no tags when nothing could be loaded', async () => {
    const p = await open(FilearchivePage, { name: 'N', key: 'K', normal: true }, () => failReply());
    expect(p.page.point()).toMatch(/^\d{14}$/);
    p.page.confirm();
    expect(p.dismiss).toHaveBeenCalledWith(
      expect.objectContaining({ version: 1, tags: [], realname: `N-1.${p.page.point()}` }),
    );
  });
});

describe('the retagging popover', () => {
  it('ticks the present tags, and sends the ticked ones in group order', async () => {
    const p = await open(FilearchivechangePage, { id: 'D1', key: 'HT01', tbname: 'OA_HT', fun: 'HTGL01', fx: '' });
    expect(urls(p.w)).toEqual([`${UNIT}/app/getBq.do?key=D1`, `${UNIT}/app/getbq.do?pkey=HT01&type=A&fun=HTGL01`]);
    const boxes = Array.from(p.root.querySelectorAll<HTMLInputElement>('input[type="checkbox"]'));
    // The document has BQ02 and BQ03, so the first of the three boxes is empty. The boxes follow
    // the order of the groups.
    expect(boxes.map((b) => b.checked)).toEqual([false, true, true]);
    p.page.toggle(p.page.groups()[0].data[0]);
    await p.page.confirm();
    expect(urls(p.w).at(-1)).toBe(`${UNIT}/app/changeBq.do?key=D1&bq=BQ01%2CBQ02&tableKey=HT01&tabName=OA_HT`);
    // The popover closes with the data of the server's reply, not with the list of ticks.
    expect(p.dismiss).toHaveBeenCalledWith({ signature: true, tag: 'BQ01' });
  });

  // Both clicks happen before a reply can be handled, so a guard set only after the answer would
  // let two changes through. The mocked `dismiss` leaves the component alive, which makes the
  // later direct `confirm` possible.
  it('sends one change for a double tap on "确定", and nothing more once it is closing', async () => {
    const p = await open(FilearchivechangePage, { id: 'D1', key: 'HT01', tbname: 'OA_HT' });
    const changes = () => urls(p.w).filter((u) => u.includes('changeBq'));
    const button = p.root.querySelectorAll<HTMLElement>('ion-button')[1];
    button.click();
    button.click();
    expect(changes()).toHaveLength(1);
    await vi.waitFor(() => expect(p.dismiss).toHaveBeenCalledTimes(1));
    await p.page.confirm();
    expect(changes()).toHaveLength(1);
  });

  // The present tags load but the groups fail, so there is nothing to tick. Cancel stays enabled.
  // Calling `confirm` directly goes around the disabled button and shows that the method refuses
  // by itself.
  it('cannot confirm before the tag groups have come, so no empty list erases the tags', async () => {
    const p = await open(FilearchivechangePage, { id: 'D1', key: 'HT01', tbname: 'OA_HT' }, (url) =>
      url.includes('getBq.do') ? okReply({ BQ: 'BQ01' }) : failReply(),
    );
    const buttons = p.root.querySelectorAll<HTMLIonButtonElement>('ion-button');
    expect([buttons[0].disabled, buttons[1].disabled]).toEqual([false, true]);
    await p.page.confirm();
    expect(urls(p.w).some((u) => u.includes('changeBq'))).toBe(false);
  });

  // Only the change request fails; the groups load normally, so `confirm` gets as far as sending
  // it.
  it('stays open with the ticks when the change is refused', async () => {
    const p = await open(FilearchivechangePage, { id: 'D1', key: 'HT01', tbname: 'OA_HT' }, (url) =>
      url.includes('changeBq') ? failReply('已归档') : replies(url),
    );
    await p.page.confirm();
    expect(p.dismiss).not.toHaveBeenCalled();
  });
});
