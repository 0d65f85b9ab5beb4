/*
 * Drives the toast stack under a faked clock and reads its list between steps: the cap, closing by
 * time, a success clearing warnings, and closing on a page change. Where a test watches the
 * promise returned by show, it advances the clock with the async call, which also lets promise
 * callbacks run.
 */
import { TestBed } from '@angular/core/testing';
import { TOAST_LIMIT, ToastPresenter } from './toast-presenter';

describe('ToastPresenter', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('never shows more than six toasts: a seventh replaces the oldest, newest first', () => {
    const presenter = TestBed.inject(ToastPresenter);
    // The faked clock stands still here, so only the cap can remove a toast: at m7 six are open,
    // the five newest are kept and m1 goes.
    for (let i = 1; i <= 7; i++) void presenter.show({ message: `m${i}`, kind: 'info', duration: 1500 });
    const shown = presenter.toasts().map((t) => t.message);
    expect(shown).toHaveLength(TOAST_LIMIT);
    expect(shown).toEqual(['m7', 'm6', 'm5', 'm4', 'm3', 'm2']);
  });

  it('closes a toast after its duration and resolves its promise', async () => {
    const presenter = TestBed.inject(ToastPresenter);
    const closed = vi.fn();
    void presenter.show({ message: 'a', kind: 'success', duration: 1500 }).then(closed);
    // One millisecond short of the duration the toast must still be there; the next one closes it.
    await vi.advanceTimersByTimeAsync(1499);
    expect(presenter.toasts()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(presenter.toasts()).toHaveLength(0);
    expect(closed).toHaveBeenCalledOnce();
  });

  it('closes the warnings on screen when a success comes, and nothing else', async () => {
    const presenter = TestBed.inject(ToastPresenter);
    const warned = vi.fn();
    void presenter.show({ message: '最多只能选3项', kind: 'warning', duration: 5000 }).then(warned);
    void presenter.show({ message: 'note', kind: 'info', duration: 5000 });
    void presenter.show({ message: '提交成功', kind: 'success', duration: 1500 });
    expect(presenter.toasts().map((t) => t.message)).toEqual(['提交成功', 'note']);
    // A success closes the warnings open at that moment, so one that comes later stays beside it.
    void presenter.show({ message: '再次', kind: 'warning', duration: 5000 });
    expect(presenter.toasts().map((t) => t.message)).toEqual(['再次', '提交成功', 'note']);
    // Advancing by 0 fires neither the 1500 nor the 5000 ms timers; it only lets the callback of
    // the closed warning run.
    await vi.advanceTimersByTimeAsync(0);
    expect(warned).toHaveBeenCalledOnce();
  });

  it('closes only the toasts that ask for it when the page changes', () => {
    const presenter = TestBed.inject(ToastPresenter);
    void presenter.show({ message: 'stay', kind: 'warning', duration: 5000 });
    void presenter.show({ message: 'go', kind: 'plain', duration: 1000, closeOnPageChange: true });
    presenter.pageChanged();
    expect(presenter.toasts().map((t) => t.message)).toEqual(['stay']);
  });
});
