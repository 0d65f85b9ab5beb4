/*
 * Pins down the rules behind the general notice pages: the body sent for a new notice, the footer
 * text, paging, and the receipt states. The rules are called directly, without components.
 * `PagedList` gets a mocked fetch, so a test decides when each reply arrives and whether it
 * succeeds.
 */
import {
  END_TEXT,
  MORE_TEXT,
  PagedList,
  listFooter,
  noticeBody,
  readerReceiptBadge,
  receiptArea,
} from './notice-rules';

describe('the compose body', () => {
  const draft = {
    title: '例会',
    file: [{ id: 'F1' }, { id: 'F2' }],
    content: '<p>x</p>',
    top: false,
    significant: true,
    receipt: false,
    name: '内控-1',
    code: 'NK01',
    classity: 'XZ',
  };

  it('keeps the server’s key order, joins receivers and files without blanks, and sends flags as Y/N', () => {
    const body = noticeBody(
      [
        { id: 'liwei', name: '李伟' },
        { id: 'demo', name: '张明' },
      ],
      draft,
    );
    // `toMatchObject` below ignores key order, so the order is checked on the key list by itself.
    expect(Object.keys(body)).toEqual([
      'receptionId',
      'receptionName',
      'title',
      'content',
      'fileId',
      'top',
      'significant',
      'receipt',
      'controlNumber',
      'classity',
    ]);
    expect(body).toMatchObject({
      receptionId: 'liwei,demo',
      receptionName: '李伟,张明',
      fileId: 'F1,F2',
      top: 'N',
      significant: 'Y',
      receipt: 'N',
      // the number picked from the lookup, not the text shown
      controlNumber: 'NK01',
    });
  });

  it('sends empty receivers and files as empty texts', () => {
    expect(noticeBody([], { ...draft, file: [] })).toMatchObject({ receptionId: '', receptionName: '', fileId: '' });
  });
});

describe('the footer of a tap-to-load list', () => {
  // With pages of ten, more is offered when the count equals page * 10: 20 rows after page 2
  // match, while 10 rows after page 2 fall short of 20 and end the list.
  it.each([
    [0, 1, ''],
    [10, 1, MORE_TEXT],
    [7, 1, END_TEXT],
    [20, 2, MORE_TEXT],
    // a further page asked for and not in yet, or come back empty
    [10, 2, END_TEXT],
  ])('%i rows after page %i: "%s"', (count, page, text) => {
    expect(listFooter(count, page)).toBe(text);
  });
});

describe('paging with emptying', () => {
  const page = (keys: string[]) => ({ success: true, data: keys.map((key) => ({ key })) });

  it('drops a reply overtaken by a reload, so no row shows twice or from the old filter', async () => {
    let answer!: (v: unknown) => void;
    // The first fetch stays open until `answer` is called; the second replies at once.
    const fetch = vi
      .fn()
      .mockImplementationOnce(() => new Promise((r) => (answer = r)))
      .mockResolvedValueOnce(page(['B1']));
    const list = new PagedList<{ key: string }>(fetch, () => undefined);
    const first = list.load();
    // The reload raises the list's round from 0 to 1 and completes with B1. The first load still
    // remembers round 0, so its late reply is dropped.
    await list.reload();
    answer(page(['A1']));
    await first;
    expect(list.rows.map((r) => r.key)).toEqual(['B1']);
  });

  it('asks for a further page only when the last came full; a failed page ends the list', async () => {
    const full = Array.from({ length: 10 }, (_, i) => `K${i}`);
    // The failed second page adds no rows but the page number stays at 2, so 10 rows against 20
    // expected read as the end.
    const fetch = vi.fn().mockResolvedValueOnce(page(full)).mockResolvedValueOnce({ success: false, data: [] });
    const list = new PagedList<{ key: string }>(fetch, () => undefined);
    await list.load();
    expect(list.footer()).toBe(MORE_TEXT);
    await list.loadmore();
    expect(fetch).toHaveBeenLastCalledWith(2);
    expect(list.rows).toHaveLength(10);
    expect(list.footer()).toBe(END_TEXT);
    // Undefined instead of a promise means that no request was started, which the call count
    // confirms.
    expect(list.loadmore()).toBeUndefined();
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});

describe('the receipt area of a received notice', () => {
  // A missing notice, a missing reader list or a receipt not asked for each give "none"; after
  // that the first reader's `hz` decides between the field and the given text.
  it.each([
    ['no receipt asked', { key: 'K', receipt: 'N' }, [{ hz: '' }], 'none'],
    ['readers not in yet', { key: 'K', receipt: 'Y' }, undefined, 'none'],
    ['notice not in yet', undefined, [{ hz: '' }], 'none'],
    ['receipt due', { key: 'K', receipt: 'Y' }, [{ hz: '' }], 'field'],
    ['receipt given', { key: 'K', receipt: 'Y' }, [{ hz: '收到' }], 'given'],
  ])('%s: %s', (_what, notice, people, kind) => {
    expect(receiptArea(notice, people).kind).toBe(kind);
  });

  // `receipted` is looked at first: with "N" there is no badge, even when a receipt text exists.
  it.each([
    [{ receipted: 'Y', hz: '' }, '需回执'],
    [{ receipted: 'Y', hz: '好' }, '已回执'],
    [{ receipted: 'N', hz: '好' }, ''],
  ])('reader %o shows "%s"', (reader, badge) => {
    expect(readerReceiptBadge(reader)).toBe(badge);
  });
});
