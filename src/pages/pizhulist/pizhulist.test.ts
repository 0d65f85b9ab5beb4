/*
 * Runs the page of note images against a simulated server, from loading to saving. `world`
 * supplies the replies and the user's answers, `openNotes` brings the page up with both images
 * loaded, and `tap` stands for a click on one of them. Tests then compare three things: the notes
 * held by each image component, its `change` flag, and what was posted. The signed-in user is
 * U0001, so notes by U0002 play the part of someone else's.
 */
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import type { NotationRecord } from '../../components/marks/notation';
import { PizhuimgComponent } from '../../components/pizhuimg/pizhuimg';
import { marksWorld } from '../../testing/marks-harness';
import { failReply, okReply } from '../../testing/widget-harness';
import { PizhulistPage } from './pizhulist';

/**
 * With `num` undefined the key is left out altogether, which is how the page tells a note from the
 * PDF viewer from one on a page image.
 */
const note = (
  num: number | undefined,
  user: string,
  data: string,
  extra: Partial<NotationRecord> = {},
): NotationRecord => ({
  data,
  top: 0.2,
  left: 0.3,
  user,
  username: user === 'U0001' ? '张明' : '李伟',
  ...(num === undefined ? {} : { num }),
  show: true,
  ...extra,
});

function world(
  notes: NotationRecord[],
  opts: { answers?: (string | undefined)[]; popover?: () => unknown; post?: () => ReturnType<typeof okReply> } = {},
) {
  return marksWorld({
    ...opts,
    // Two images are served for every document. Notes are copied for each reply, so what the page
    // changes can't leak into the test's own records or into a later reload.
    get: (u) => (u.includes('imgs.do') ? okReply(['1.png', '2.png']) : okReply(notes.map((n) => ({ ...n })))),
  });
}

/**
 * Creates the page with its document id set before the first change detection, since `ngOnInit`
 * builds its addresses from it.
 */
async function openNotes(w: ReturnType<typeof marksWorld>) {
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({ providers: w.providers });
  const fixture = TestBed.createComponent(PizhulistPage);
  fixture.componentInstance.data = 'DOC00006';
  fixture.detectChanges();
  // The image names are requested after the notes have arrived, so two names mean that both
  // replies are in.
  await vi.waitFor(() => expect(fixture.componentInstance.names()).toHaveLength(2));
  fixture.detectChanges();
  await fixture.whenStable();
  // `pages` is private to the class, hence the cast; calling it late gives the image components as
  // they are at that moment.
  const pages = () => (fixture.componentInstance as unknown as { pages: () => PizhuimgComponent[] }).pages();
  return { page: fixture.componentInstance, fixture, root: fixture.nativeElement as HTMLElement, pages };
}

/**
 * A click at 100 of 400 across and 250 of 500 down, which is stored as left 0.25 and top 0.5.
 */
const tap = (p: PizhuimgComponent) =>
  p.clickimg({ target: { clientWidth: 400, clientHeight: 500 }, offsetX: 100, offsetY: 250 } as unknown as MouseEvent);

describe('notes on the page images', () => {
  it('labels each page’s notes by page and place, hidden notes counted', async () => {
    const { root, fixture, page } = await openNotes(
      world([note(0, 'U0002', 'a', { show: false }), note(0, 'U0001', 'b'), note(1, 'U0001', 'c')]),
    );
    fixture.detectChanges();
    const labels = [...root.querySelectorAll('pizhuimg .note')].map((n) => n.textContent?.trim());
    // The first note of page 0 is hidden but still takes number 1, so the visible one is labelled
    // 1.2.
    expect(labels).toEqual(['注1.2[张明]', '注2.1[张明]']);
    page.scale(1);
    page.scale(1);
    page.scale(1);
    expect(page.bili()).toBe(200);
  });

  it('adds a note at the tap, then saves the user’s notes with the viewer’s notes unchanged', async () => {
    // Carries `page` and `index` but no `num`, so it is drawn on neither image and must still
    // survive the save.
    const fromViewer = note(undefined, 'U0001', '来自PDF', { page: '1', index: 0, key: '1-5' });
    const w = world([note(0, 'U0002', 'theirs'), fromViewer], { answers: ['add'], popover: () => '新批注' });
    const { page, pages } = await openNotes(w);
    await tap(pages()[1]);
    expect(pages()[1].imgs()).toEqual([
      expect.objectContaining({
        data: '新批注',
        left: 0.25,
        top: 0.5,
        num: 1,
        user: 'U0001',
        username: '张明',
        show: true,
      }),
    ]);
    expect(pages()[1].change).toBe(true);
    await page.save();
    const [[endpoint, body]] = w.posts();
    expect(endpoint).toBe('app/doc/contract/notation.do?type=P&id=DOC00006');
    // The note by U0002 is not sent: the body holds the user's own page notes first, then the
    // user's viewer notes.
    expect((body as NotationRecord[]).map((n) => n.data)).toEqual(['新批注', '来自PDF']);
    expect(body).toContainEqual(fromViewer);
    expect(w.ui.showtoast).toHaveBeenCalledWith('success', '提交成功');
    expect(pages()[1].change).toBe(false);
  });

  it('asks to save before listing changed notes, and lists at once when nothing changed', async () => {
    const w = world([note(0, 'U0001', 'mine')], { answers: ['add'], popover: () => '再加一条' });
    const { page, pages } = await openNotes(w);
    await page.filter();
    // No image has its `change` flag set yet, so the list opens without a question.
    expect(w.ui.confirm).not.toHaveBeenCalled();
    expect(w.nav.push).toHaveBeenLastCalledWith('PizhuinfoPage', expect.objectContaining({ showsave: true }));
    await tap(pages()[0]);
    await page.filter();
    expect(w.ui.confirm).toHaveBeenCalledWith('是否保存批注');
    // Agreeing saves first, and silently: the success message belongs to the save button alone.
    expect(w.posts()).toHaveLength(1);
    expect(w.ui.showtoast).not.toHaveBeenCalled();
    expect(w.nav.push).toHaveBeenCalledTimes(2);
  });

  it('edits and deletes only the user’s own notes; an empty text changes nothing', async () => {
    // The popover reads this variable when it closes, so each step below can give another answer.
    let answer: unknown = '';
    const w = world([note(0, 'U0001', 'mine'), note(0, 'U0002', 'theirs')], { popover: () => answer });
    const { pages } = await openNotes(w);
    const p = pages()[0];
    const [mine, theirs] = p.imgs();
    await p.edit(mine);
    expect(mine.data).toBe('mine');
    answer = 'DELETE';
    // DELETE is answered here too, but for a note by someone else the popover opened read-only and
    // the answer is ignored.
    await p.edit(theirs);
    expect(w.ui.showpopover).toHaveBeenLastCalledWith(
      'PizhuPage',
      {},
      { text: 'theirs', isedit: false, username: '李伟' },
      { cssClass: 'showpizhu' },
    );
    expect(p.imgs()).toHaveLength(2);
    await p.edit(mine);
    expect(p.imgs()).toEqual([theirs]);
    expect(p.change).toBe(true);
  });

  it('keeps the notes on screen and the change set when the save fails', async () => {
    const w = world([], { answers: ['add'], popover: () => 'x', post: () => failReply() });
    const { page, pages } = await openNotes(w);
    await tap(pages()[0]);
    await page.save();
    // With the flag still set, the next visit to the list asks about saving again.
    expect(pages()[0].change).toBe(true);
    expect(pages()[0].imgs()).toHaveLength(1);
    expect(w.ui.showtoast).not.toHaveBeenCalled();
  });
});
