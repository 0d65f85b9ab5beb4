/*
 * Covers the page in two layers: table tests for the pure rules that build the form, then the save
 * sequence of the page itself. The page is created without its template, so the tests set its
 * inputs and people directly and call dept as the people field would. Fake timers stand in for the
 * delay between the success toast and the closing of the page.
 */
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpProvider } from '../../providers/http/http';
import { Navigation } from '../../providers/navigation/navigation';
import { utils } from '../../providers/utils/utils';
import { BtnsetzrrPage, CLOSE_AFTER_SAVE_MS } from './btnsetzrr';
import { departmentsOf, responsibleForm } from './responsible-rules';

describe('the responsible-persons form', () => {
  it.each([
    [
      ['D01', 'D02'],
      ['D01', 'D02'],
    ],
    [['', 'D01'], ['D01']],
    [[''], []],
    [[], []],
  ])('the reported departments %j are sent as %j', (reported, kept) => {
    expect(departmentsOf(reported)).toEqual(kept);
  });

  it('sends the keys unchanged with the people and their departments joined by ","', () => {
    // The key of each person is there to show that it is not sent; leader is built from the ids
    // alone.
    const people = [
      { id: 'zhaoli', name: '赵丽', key: 'U0005' },
      { id: 'sunwei', name: '孙伟', key: 'U0006' },
    ];
    expect(responsibleForm('K1,K2', people, ['D0101'])).toEqual({
      keys: 'K1,K2',
      leader: 'zhaoli,sunwei',
      deptID: 'D0101',
    });
  });
});

describe('the responsible-persons page', () => {
  function setUp(reply: { success: boolean; msg?: string }) {
    const postN = vi.fn(async () => reply);
    const ui = { showtoast: vi.fn() };
    const nav = { remove: vi.fn(async () => true) };
    const element = document.createElement('div');
    TestBed.resetTestingModule();
    // ElementRef is normally supplied by the rendered component. Here the constructor runs in a
    // bare injection context, so a detached div takes its place and later identifies what
    // nav.remove must receive.
    TestBed.configureTestingModule({
      providers: [
        { provide: HttpProvider, useValue: { postN } },
        { provide: utils, useValue: ui },
        { provide: Navigation, useValue: nav },
        { provide: ElementRef, useValue: new ElementRef(element) },
      ],
    });
    const page = TestBed.runInInjectionContext(() => new BtnsetzrrPage());
    Object.assign(page, { data: 'K1,K2', fun: 'XMGL01', tbname: 'XM_RW' });
    return { page, postN, ui, nav, element };
  }

  // Installed before each test so that the closing timer started by save runs only when a test
  // advances the clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  it('with nobody chosen "保存" sends nothing and says nothing', async () => {
    const { page, postN, ui } = setUp({ success: true });
    await page.save();
    expect(postN).not.toHaveBeenCalled();
    expect(ui.showtoast).not.toHaveBeenCalled();
  });

  it('posts the form without flags, toasts the reply and closes a second later', async () => {
    const { page, postN, ui, nav, element } = setUp({ success: true, msg: '设置成功' });
    page.meetingUsers = [
      { id: 'zhaoli', name: '赵丽' },
      { id: 'wufang', name: '吴芳' },
    ];
    page.dept(['D0101', 'D0103']);
    // removing a person reports the departments again
    page.meetingUsers = [{ id: 'zhaoli', name: '赵丽' }];
    // The second report replaces the first instead of adding to it, so D0103 must be gone from the
    // posted form.
    page.dept(['D0101']);
    await page.save();
    // Falls into the second between the success and the closing, when the page is still open; this
    // save must not post again.
    await page.save();
    expect(postN).toHaveBeenCalledOnce();
    expect(postN).toHaveBeenCalledWith('root', 'app/XMGL16/upResponsible.do', {
      keys: 'K1,K2',
      leader: 'zhaoli',
      deptID: 'D0101',
    });
    expect(ui.showtoast).toHaveBeenCalledWith('success', '设置成功');
    await vi.advanceTimersByTimeAsync(CLOSE_AFTER_SAVE_MS);
    expect(nav.remove).toHaveBeenCalledWith(element);
  });

  it('after a refused post stays open with the people, ready to save again', async () => {
    const { page, postN, nav } = setUp({ success: false, msg: '人员不存在' });
    page.meetingUsers = [{ id: 'zhaoli', name: '赵丽' }];
    await page.save();
    // Twice the closing delay, so a close wrongly scheduled after the refusal would have happened
    // by now.
    await vi.advanceTimersByTimeAsync(2000);
    expect(nav.remove).not.toHaveBeenCalled();
    expect(page.meetingUsers).toHaveLength(1);
    await page.save();
    // A refusal must not lock the page: this second post shows that only a success blocks further
    // saves.
    expect(postN).toHaveBeenCalledTimes(2);
  });
});
