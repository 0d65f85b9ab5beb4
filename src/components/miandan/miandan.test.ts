/*
 * Runs the multi-document signing component against a faked backend and checks what it draws, what
 * it saves and how it signs. Document D1 has three pages with stored marks, while the request for
 * D2's marks fails, so D2 starts empty. Each test opens a fresh component through openMiandan,
 * which returns once the pages are rendered.
 */
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import type { NotationRecord } from '../marks/notation';
import { marksWorld } from '../../testing/marks-harness';
import { failReply, okReply } from '../../testing/widget-harness';
import { MiandanComponent, type SignedDocument } from './miandan';

const sig = (page: number, user: string, type = '2'): NotationRecord => ({
  data: 'data:image/png;base64,S',
  top: 0.1,
  left: 0.1,
  right: 'unset',
  width: 0.12,
  type,
  user,
  page,
});

async function openMiandan(w: ReturnType<typeof marksWorld>, wpid = 'B01') {
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({ providers: w.providers });
  const fixture = TestBed.createComponent(MiandanComponent);
  const docs: SignedDocument[] = [
    { id: 'D1', images: ['1.png', '2.png', '3.png'] },
    { id: 'D2', images: ['1.png', '2.png'] },
  ];
  // The inputs must be set before the first detectChanges, because that call runs ngOnInit and
  // starts loading from them.
  Object.assign(fixture.componentInstance, { id: docs, tname: 'OA_HT', key: 'HT0001', wpid });
  fixture.detectChanges();
  // Loading is asynchronous and the pages are rendered only after this flag is set, hence the
  // second detectChanges below.
  await vi.waitFor(() => expect(fixture.componentInstance.showcontainer()).toBe(true));
  fixture.detectChanges();
  await fixture.whenStable();
  return { m: fixture.componentInstance, root: fixture.nativeElement as HTMLElement };
}

const stored = (u: string) =>
  u.includes('id=D1') ? okReply([sig(0, 'U0001'), sig(2, 'U0002'), sig(2, 'U0001', '1')]) : failReply();

describe('signing several documents by hand', () => {
  it('shows every page, draws only signatures, and saves each document’s own marks under its id', async () => {
    const w = marksWorld({ get: stored });
    const { m, root } = await openMiandan(w);
    const pages = root.querySelectorAll('miandancanvas');
    expect(pages).toHaveLength(5);
    // The third page holds two stored marks but draws one: the seal of type "1" is left out, while
    // the other user's signature is shown.
    expect([...pages].map((p) => p.querySelectorAll('.mark').length)).toEqual([1, 0, 1, 0, 0]);
    // That other user's signature gets no delete control, which leaves only the one on the first
    // page.
    expect([...pages].map((p) => p.querySelectorAll('.del').length)).toEqual([1, 0, 0, 0, 0]);
    // Index 4 is D2's second page, since D1's three pages take indexes 0 to 2; the added mark must
    // therefore be posted under D2.
    m.canvas()[4].imgs.update((l) => [...l, sig(1, 'U0001')]);
    expect(await m.save()).toBe(true);
    const posts = w.posts();
    expect(posts.map((p) => p[0])).toEqual([
      'app/doc/contract/notation.do?type=Q&id=D1&tname=OA_HT&tval=HT0001',
      'app/doc/contract/notation.do?type=Q&id=D2&tname=OA_HT&tval=HT0001',
    ]);
    // The user's own seal is saved although it is not drawn, because saving filters by owner and
    // not by type.
    expect((posts[0][1] as NotationRecord[]).map((x) => [x.page, x.type])).toEqual([
      [0, '2'],
      [2, '1'],
    ]);
    expect((posts[1][1] as NotationRecord[]).map((x) => x.page)).toEqual([1]);
  });

  it('reports a failed save as a failure', async () => {
    // Only D2's post fails, which shows that one failure among several posts is enough for false.
    const w = marksWorld({ get: stored, post: (e) => (e.includes('id=D2') ? failReply() : okReply([])) });
    const { m } = await openMiandan(w);
    expect(await m.save()).toBe(false);
  });

  it('offers no delete control on the last workflow step', async () => {
    const { root } = await openMiandan(marksWorld({ get: stored }), 'ZZZZ');
    expect(root.querySelectorAll('.del')).toHaveLength(0);
  });

  it('signs at the tap from the pad after "选择签字"', async () => {
    const w = marksWorld({ get: stored, popover: () => 'data:image/png;base64,NEW' });
    // Only the first alert is answered with confirm, so that signing goes on to the pad, whose
    // result is the popover value above.
    w.alertCtrl.create.mockImplementationOnce(async (o) => {
      w.alerts.push(o);
      return { present: async () => undefined, onDidDismiss: async () => ({ role: 'confirm', data: undefined }) };
    });
    const { m } = await openMiandan(w);
    const page = m.canvas()[1];
    // The tap lies at 40 / 400 and 56 / 560 of the image, so both left and top come out as 0.1.
    await page.clickimg({
      target: { clientWidth: 400, clientHeight: 560 },
      offsetX: 40,
      offsetY: 56,
    } as unknown as MouseEvent);
    expect(w.alerts[0].header).toBe('选择签字');
    expect(page.imgs()).toEqual([
      expect.objectContaining({ type: '2', left: 0.1, top: 0.1, height: 0, page: 1, width: 0.12 }),
    ]);
  });
});
