/*
 * Checks the page that lists an asset card's photos, with stubs for the HTTP provider and the
 * toasts. `openPhotos` renders the page for a comma-separated list, and the tests then call `act`
 * or click the buttons and compare the requests, the rows left and the messages. Destroying the
 * fixture plays the part of leaving the page, the moment when the callback may run.
 */
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { HttpProvider, type ResponseEnvelope } from '../../../providers/http/http';
import { utils } from '../../../providers/utils/utils';
import { failReply, okReply } from '../../../testing/widget-harness';
import { Fa0201imgPage } from './fa0201img';

const A = 'http://unit.test/file/a.jpg';
const B = 'http://unit.test/file/b.jpg';
const C = 'http://unit.test/file/c.jpg';

/**
 * `reply` is a function, so the answer is made anew for each request; by default each one
 * succeeds.
 */
function openPhotos(list: string, reply: () => ResponseEnvelope = () => okReply(null, '删除成功')) {
  const http = { postN: vi.fn(async (..._args: unknown[]) => reply()) };
  const ui = { showtoast: vi.fn() };
  const callback = vi.fn();
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: HttpProvider, useValue: http },
      { provide: utils, useValue: ui },
    ],
  });
  const fixture = TestBed.createComponent(Fa0201imgPage);
  // The key contains "&" on purpose: it must arrive as `GD%261`, or the query would be cut in two
  // at that point.
  fixture.componentInstance.data = { GDZCKP_KEY: 'GD&1', GDZCKP_ZCBH: A, GDZCKP_ZCBHLIST: list };
  fixture.componentInstance.callback = callback;
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const rows = () => {
    // `act` only updates a signal, so the page has to be rendered again before its rows are read.
    fixture.detectChanges();
    return [...el.querySelectorAll('.row')].map((r) => [
      r.querySelector('img')?.getAttribute('src') ?? '',
      r.querySelectorAll('ion-button').length,
    ]);
  };
  return { page: fixture.componentInstance, fixture, http, ui, callback, rows };
}

describe('the asset card photos', () => {
  it('shows a row per listed photo; an empty piece of the list is an empty row without buttons', () => {
    // The trailing comma makes `split` give three pieces, the last one empty.
    const s = openPhotos(`${A},${B},`);
    expect(s.rows()).toEqual([
      [A, 2],
      [B, 2],
      ['', 0],
    ]);
  });

  it('deleting the second of three keeps the first and the third; closing then calls back', async () => {
    const s = openPhotos(`${A},${B},${C}`);
    // The row has to be the very object from `rows()`, because a deletion filters by identity; an
    // equal copy would leave the list as it was.
    await s.page.act('delP', s.page.rows()[1]);
    expect(s.http.postN).toHaveBeenCalledWith(
      'root',
      `FA0201/delP.do?fileName=${encodeURIComponent(B)}&key=GD%261`,
      {},
      ['token', 'json'],
    );
    expect(s.rows().map((r) => r[0])).toEqual([A, C]);
    expect(s.ui.showtoast).toHaveBeenCalledWith('success', '删除成功');
    s.fixture.destroy();
    expect(s.callback).toHaveBeenCalledTimes(1);
  });

  it('making a photo the cover changes nothing on the page but calls back on closing', async () => {
    const s = openPhotos(`${A},${B}`);
    await s.page.act('updateT', s.page.rows()[1]);
    expect(s.http.postN.mock.calls[0][1]).toBe(`FA0201/updateT.do?fileName=${encodeURIComponent(B)}&key=GD%261`);
    expect(s.rows().map((r) => r[0])).toEqual([A, B]);
    s.fixture.destroy();
    expect(s.callback).toHaveBeenCalledTimes(1);
  });

  it('a refused request warns, keeps the list, and closing does not call back', async () => {
    // A refusal makes `act` return before it touches the list or sets `changed`, which is why the
    // callback stays silent below.
    const s = openPhotos(`${A},${B}`, () => failReply('照片不存在'));
    await s.page.act('delP', s.page.rows()[0]);
    await s.page.act('updateT', s.page.rows()[0]);
    expect(s.ui.showtoast.mock.calls).toEqual([
      ['warning', '照片不存在'],
      ['warning', '照片不存在'],
    ]);
    expect(s.rows().map((r) => r[0])).toEqual([A, B]);
    s.fixture.destroy();
    expect(s.callback).not.toHaveBeenCalled();
  });

  it('a double tap on a row’s buttons sends one request while it is out; another row’s goes meanwhile', async () => {
    const answers: (() => void)[] = [];
    const s = openPhotos(`${A},${B}`);
    // Each answer is held back until the test releases it, so the clicks below fall while earlier
    // requests are still out.
    s.http.postN.mockImplementation(
      () => new Promise<ResponseEnvelope>((resolve) => answers.push(() => resolve(okReply(null, '删除成功')))),
    );
    s.rows();
    const buttons = (row: number) =>
      [...s.fixture.nativeElement.querySelectorAll('.row')][row].querySelectorAll('ion-button');
    const [cover, remove] = buttons(0);
    // The guard goes by row, not by action: the first tap on row 0 is sent, the second and the
    // cover tap are dropped, and row 1 sends its own request.
    remove.click();
    remove.click();
    cover.click();
    buttons(1)[0].click();
    expect(s.http.postN.mock.calls.map((c) => String(c[1]).split('?')[0])).toEqual([
      'FA0201/delP.do',
      'FA0201/updateT.do',
    ]);
    for (const answer of answers) answer();
    // The row disappears only after the released promise has run through `act`, so the check is
    // repeated until then.
    await vi.waitFor(() => expect(s.rows().map((r) => r[0])).toEqual([B]));
  });
});
