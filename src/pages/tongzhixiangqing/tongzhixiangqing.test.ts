/*
 * Drives the message detail through a real component fixture with an empty template, so its logic
 * runs while nothing is rendered. The fake navigation stores the leave guard the component
 * registers in its constructor, and the tests call that guard directly. Opening the page goes
 * through one helper that waits until the message is loaded.
 */
import { TestBed } from '@angular/core/testing';
import { FunctionProvider } from '../../providers/function/function';
import { Navigation } from '../../providers/navigation/navigation';
import { utils } from '../../providers/utils/utils';
import { TongzhixiangqingPage } from './tongzhixiangqing';

let functions: Record<string, ReturnType<typeof vi.fn>>;
let confirm: ReturnType<typeof vi.fn>;
let guard: (() => Promise<boolean>) | undefined;

beforeEach(() => {
  functions = {
    markNotice: vi.fn().mockResolvedValue({ success: false }),
    readNotice: vi.fn(),
    huizhi: vi.fn(),
  };
  confirm = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      { provide: FunctionProvider, useValue: functions },
      { provide: Navigation, useValue: { guardLeave: (_el: unknown, fn: () => Promise<boolean>) => (guard = fn) } },
      { provide: utils, useValue: { confirm } },
    ],
  });
  // The component provides its own FunctionProvider, which would win over the fake above; emptying
  // its providers lets the lookup reach the fake.
  TestBed.overrideComponent(TongzhixiangqingPage, { set: { providers: [], template: '' } });
});

afterEach(() => TestBed.resetTestingModule());

const due = { title: 'T', NOTICE_HZ: 'Y', NOTICEMX_SFHZ: '', NOTICEMX_HZ: '' };

async function open(isread: string, detail: unknown) {
  functions['readNotice'].mockResolvedValue({ success: true, data: [detail] });
  const callback = vi.fn();
  // Creating the component already registers the guard. The inputs must be set before
  // detectChanges(), which runs ngOnInit and so sends the requests.
  const fixture = TestBed.createComponent(TongzhixiangqingPage);
  Object.assign(fixture.componentInstance, { key: 'K1', isread, callback });
  fixture.detectChanges();
  await vi.waitFor(() => expect(fixture.componentInstance.list()).toHaveLength(1));
  return { p: fixture.componentInstance, callback };
}

describe('the message detail', () => {
  it('marks an unread message read and calls back even when that fails', async () => {
    const { callback } = await open('N', due);
    expect(functions['markNotice']).toHaveBeenCalledWith({ noticeKey: 'K1' });
    await vi.waitFor(() => expect(callback).toHaveBeenCalledOnce());
  });

  it('asks before leaving while the receipt is due; "取消" stays', async () => {
    await open('Y', due);
    expect(functions['markNotice']).not.toHaveBeenCalled();
    // A rejecting dialog plays the part of "取消"; the guard has to turn it into false instead of
    // passing the rejection on.
    confirm.mockRejectedValueOnce(undefined);
    expect(await guard!()).toBe(false);
    expect(confirm).toHaveBeenCalledWith('本通知需要回执,确定离开吗');
    confirm.mockResolvedValueOnce(true);
    expect(await guard!()).toBe(true);
  });

  it('sends the receipt text as typed, also emptied, and shows the reply after; then leaves unasked', async () => {
    const { p } = await open('Y', due);
    expect(p.hz).toBe('已收到');
    p.hz = '';
    functions['huizhi'].mockResolvedValue({ success: true });
    // Replaces the answer set up by open(), so the reload after the receipt finds it given.
    functions['readNotice'].mockResolvedValue({
      success: true,
      data: [{ ...due, NOTICEMX_SFHZ: 'Y', NOTICEMX_HZ: '好' }],
    });
    await p.huizhi();
    expect(functions['huizhi']).toHaveBeenCalledWith({ key: 'K1', hzmx: '' });
    expect(p.list()[0].NOTICEMX_SFHZ).toBe('Y');
    expect(await guard!()).toBe(true);
    expect(confirm).not.toHaveBeenCalled();
  });
});
