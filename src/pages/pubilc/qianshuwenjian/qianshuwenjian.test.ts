/*
 * Renders the confirmation page over stubbed services and follows it from the first read to
 * closing. `render` supplies the reply to the read and returns the stubs, so a case can tick rows
 * through the page, save, and check both the posted body and whether the page was removed. A
 * successful post is the default; one case replaces the first answer with a refusal.
 */
import { TestBed } from '@angular/core/testing';
import { HttpProvider } from '../../../providers/http/http';
import { Navigation } from '../../../providers/navigation/navigation';
import { utils } from '../../../providers/utils/utils';
import { QianshuwenjianPage } from './qianshuwenjian';

/**
 * The first two rows share the file and `lk` and differ in `k`, so a confirmation that lost `k`
 * could not tell the two signers apart.
 */
const ROWS = [
  { name: '张明', bz: '采购合同.pdf', lk: 'L1', k: 'K1' },
  { name: '李伟', bz: '采购合同.pdf', lk: 'L1', k: 'K2' },
  { name: '高阳', bz: '验收单.pdf', lk: 'L2', k: 'K3' },
];

/**
 * The default reply is cloned at each call, so nothing a page does to its rows reaches `ROWS` or a
 * later case.
 */
async function render(rows: unknown = { success: true, data: structuredClone(ROWS) }) {
  const get = vi.fn(async () => rows);
  const postN = vi.fn(async () => ({ success: true, msg: '', data: [] }) as unknown);
  const remove = vi.fn(async () => true);
  const showtoast = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      { provide: HttpProvider, useValue: { get, postN, getURL: () => 'http://unit.test' } },
      { provide: Navigation, useValue: { remove } },
      { provide: utils, useValue: { showtoast } },
    ],
  });
  const fixture = TestBed.createComponent(QianshuwenjianPage);
  // The inputs must be in place before the page first settles, because `ngOnInit` sends them with
  // its only read.
  Object.assign(fixture.componentInstance, { keys: 'HT-1,HT 2', fun: 'HTGL01' });
  await fixture.whenStable();
  const root: HTMLElement = fixture.nativeElement;
  // Reads the DOM when called, giving one array of paragraph texts for each label.
  const lines = () =>
    Array.from(root.querySelectorAll('.signing ion-label')).map((l) =>
      Array.from(l.querySelectorAll('p')).map((p) => p.textContent?.trim()),
    );
  return { fixture, page: fixture.componentInstance, root, get, postN, remove, showtoast, lines };
}

afterEach(() => TestBed.resetTestingModule());

describe('the signed-file confirmation page', () => {
  it('lists the signer and file of each row of the ticked records', async () => {
    const f = await render();
    // The keys reach `get` as given, with the comma and the space in "HT 2" unencoded.
    expect(f.get).toHaveBeenCalledWith('http://unit.test/app/tzqr.do', { keys: 'HT-1,HT 2', fun: 'HTGL01' });
    expect(f.lines()).toEqual([
      ['签署人：张明', '签署文件名：采购合同.pdf'],
      ['签署人：李伟', '签署文件名：采购合同.pdf'],
      ['签署人：高阳', '签署文件名：验收单.pdf'],
    ]);
  });

  it.each([
    [
      'the ticked rows',
      [0, 2],
      [
        { lk: 'L1', bk: 'K1' },
        { lk: 'L2', bk: 'K3' },
      ],
    ],
    ['nothing when none is ticked', [], []],
  ])('confirms %s, says "操作成功" and closes', async (_what, ticks, rows) => {
    const f = await render();
    // The ticks are indexes into the list: 0 and 2 pick L1/K1 and L2/K3, and an empty array still
    // leads to a post, with no rows.
    for (const i of ticks) f.page.tick(f.page.list()[i], true);
    await f.page.save();
    expect(f.postN).toHaveBeenCalledWith('root', 'app/qrqs.do', { rows }, ['json', 'token']);
    expect(f.showtoast).toHaveBeenCalledWith('success', '操作成功');
    expect(f.remove).toHaveBeenCalledWith(f.root);
  });

  it('stays open with its ticks after a refused confirmation, and confirms again on the next tap', async () => {
    const f = await render();
    f.page.tick(f.page.list()[1], true);
    // Only the next post is refused; the one after it falls back to the stub's default success.
    f.postN.mockResolvedValueOnce({ success: false, msg: '签署记录不存在', data: [] });
    await f.page.save();
    expect(f.remove).not.toHaveBeenCalled();
    expect(f.showtoast).not.toHaveBeenCalled();
    await f.page.save();
    expect(f.postN).toHaveBeenCalledTimes(2);
    // The second body still holds K2 although nothing was ticked again, which shows that the
    // refusal left the list alone.
    expect(f.postN.mock.calls[1]).toEqual([
      'root',
      'app/qrqs.do',
      { rows: [{ lk: 'L1', bk: 'K2' }] },
      ['json', 'token'],
    ]);
    expect(f.remove).toHaveBeenCalledOnce();
  });

  it('shows no row, and no text, when the rows could not be read', async () => {
    const f = await render({ success: false, msg: '网络错误', data: [] });
    expect(f.lines()).toEqual([]);
    expect(f.root.querySelector('ion-content')?.textContent?.trim()).toBe('');
  });
});
