/*
 * Checks the summary page against a fake HTTP backend, from the first read to the submit. `open`
 * creates the page, sets its inputs, runs `ngOnInit` and answers the read, so tests get a page
 * with its record loaded. They then edit that record in place, call `save()` and inspect the
 * request or the warning. `settle` stands between the steps, so that pending asynchronous work is
 * done before the backend or the page is examined.
 */
import { TestBed } from '@angular/core/testing';
import { HttpHarness, UNIT, settle, setUpHttp, tearDownHttp } from '../../../testing/http-harness';
import { summaryView } from './summary-view';
import { WorkspacedetailzongjiePage } from './workspacedetailzongjie';

let h: HttpHarness;
beforeEach(() => {
  h = setUpHttp();
  h.http.token = 'T';
});
afterEach(() => tearDownHttp(h));

const PATH = 'app/activity/summary/HD1.do';

/**
 * `up` becomes the server's flag in the reply, while `type` is the role given by the opener; the
 * two are varied independently.
 */
async function open(type: string | undefined, up: string, callback?: () => void) {
  const page = TestBed.runInInjectionContext(() => new WorkspacedetailzongjiePage());
  Object.assign(page, { bh: PATH, type, callback });
  page.ngOnInit();
  await settle();
  // Fails unless exactly one request for this address is waiting, so it also proves that opening
  // the page reads the summary once.
  h.backend.expectOne(`${UNIT}/${PATH}`).flush({
    success: true,
    data: { content: '总结', meetingimg: ['upload/images/a.jpg'], ischoose: false, up, other: 1 },
  });
  await settle();
  return page;
}

describe('the summary at a server path', () => {
  it.each([
    ['A', 'write'],
    ['B', 'read'],
    [undefined, 'read'],
    ['', 'read'],
    ['C', 'none'],
  ])('role %j shows the summary as %s', (type, view) => {
    expect(summaryView(type)).toBe(view);
  });

  it('lets the organiser submit to the path it read, and calls back', async () => {
    const callback = vi.fn();
    const page = await open('A', 'Y', callback);
    expect(page.open(page.data())).toBe(true);
    // `data()` hands out the page's own record, so this change is part of what `save()` posts.
    page.data()!.ischoose = true;
    void page.save();
    await settle();
    const post = h.backend.expectOne(`${UNIT}/${PATH}`);
    expect(post.request.method).toBe('POST');
    // `other` is a field of the reply that the test never touches; it has to travel back with the
    // submit.
    expect(post.request.body).toMatchObject({ content: '总结', ischoose: true, other: 1 });
    post.flush({ success: true, msg: '提交成功', data: null });
    await settle();
    expect([h.ui.showtoast.mock.calls.at(-1), callback.mock.calls.length]).toEqual([['success', '提交成功'], 1]);
  });

  // Text, a photo or the ended tick is each enough on its own to send. Only when the three are
  // lacking is the summary held back, and a text of mere spaces and line breaks counts as lacking.
  it.each([
    ['no text, no photo, not ended', false, { content: '  \n', meetingimg: [], ischoose: false }],
    ['photos and no text', true, { content: '', meetingimg: ['upload/images/a.jpg'], ischoose: false }],
    ['结束 ticked without text or photo', true, { content: '', meetingimg: [], ischoose: true }],
    ['a text alone', true, { content: '总结', meetingimg: [], ischoose: false }],
  ])('a summary of %s is sent: %s', async (_case, sent, edits) => {
    const callback = vi.fn();
    const page = await open('A', 'Y', callback);
    Object.assign(page.data()!, edits);
    void page.save();
    await settle();
    if (sent) {
      const post = h.backend.expectOne(`${UNIT}/${PATH}`);
      expect(post.request.body).toMatchObject(edits);
      post.flush({ success: true, msg: '提交成功', data: null });
      await settle();
      expect(callback).toHaveBeenCalledTimes(1);
    } else {
      // A refused summary must leave no request behind, warn the user and not call the opener
      // back.
      h.backend.expectNone(`${UNIT}/${PATH}`);
      expect([h.ui.showtoast.mock.calls.at(-1), callback.mock.calls.length]).toEqual([['warning', '请输入内容'], 0]);
    }
  });

  it('offers no submit and no photo changes while the server says it is closed', async () => {
    const page = await open('A', 'N');
    // The view follows from the role alone and stays "write"; the "N" from the server only turns
    // `open` false.
    expect([page.view(), page.open(page.data())]).toEqual(['write', false]);
  });
});
