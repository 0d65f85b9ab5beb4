/*
 * Exercises the UI service with faked alert and loading controllers and the real toast presenter.
 * The fakes record the options of each overlay, and a test ends an overlay by calling close with a
 * role, which settles the promise the service waits on. Since the service opens its dialogs
 * asynchronously, the tests start a call, yield a microtask, and then inspect or close the
 * recorded entry.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController, LoadingController } from './overlay-controllers';
import { ToastPresenter } from './toast-presenter';
import { utils } from './utils';

/** An alert or loading overlay that the test closes with a role, as a tap on a button would. */
function fakeOverlays() {
  // In order of creation, so the second dialog of a test is created[1].
  const created: { opts: any; close: (role?: string, data?: unknown) => void; dismissed: boolean }[] = [];
  const make = (opts: any) => {
    let close!: (r: { role?: string; data?: unknown }) => void;
    // The executor runs at once, so close is assigned before the entry below uses it. The promise
    // keeps its result, so an overlay may be closed before the service asks for onDidDismiss.
    const done = new Promise<{ role?: string; data?: unknown }>((r) => (close = r));
    const entry = {
      opts,
      dismissed: false,
      close: (role?: string, data?: unknown) => close({ role, data }),
    };
    created.push(entry);
    return Promise.resolve({
      present: () => Promise.resolve(),
      dismiss: () => {
        entry.dismissed = true;
        // A promise settles once, so if the test has already closed the overlay, this role is
        // ignored.
        close({ role: 'backdrop' });
        return Promise.resolve(true);
      },
      onDidDismiss: () => done,
    });
  };
  return { created, ctrl: { create: vi.fn(make) } };
}

describe('utils', () => {
  let alerts: ReturnType<typeof fakeOverlays>;
  let loadings: ReturnType<typeof fakeOverlays>;
  let service: utils;
  let toasts: ToastPresenter;

  // New fakes for every test keep the created lists and call counts from carrying over; the
  // providers must be set before the first inject.
  beforeEach(() => {
    alerts = fakeOverlays();
    loadings = fakeOverlays();
    TestBed.configureTestingModule({
      providers: [
        { provide: AlertController, useValue: alerts.ctrl },
        { provide: LoadingController, useValue: loadings.ctrl },
      ],
    });
    service = TestBed.inject(utils);
    toasts = TestBed.inject(ToastPresenter);
  });

  describe('showtoast', () => {
    // A warning lasts 5000 ms even when 1000 is asked for; the other kinds take the given time, or
    // 1500 without one.
    it.each([
      ['warning', 1000, 5000],
      ['warning', undefined, 5000],
      ['success', undefined, 1500],
      ['error', 3000, 3000],
      ['info', undefined, 1500],
    ])('%s with time %s lasts %s ms', (kind, time, duration) => {
      service.showtoast(kind, 'x', time);
      expect(toasts.toasts()[0]).toMatchObject({ kind, duration, position: 'top' });
    });

    it('shows nothing for a type that is no toast kind, and an empty toast for an empty message', () => {
      service.showtoast('danger', 'x');
      expect(toasts.toasts()).toHaveLength(0);
      service.showtoast('success', '');
      expect(toasts.toasts()[0].message).toBe('');
    });
  });

  describe('confirm', () => {
    it('asks "确定当前操作吗？" under "提示" when no message is given, "取消" then "确定"', async () => {
      // Nothing closes this dialog, so the call stays pending; the test looks only at the options.
      void service.confirm().catch(() => undefined);
      await Promise.resolve();
      const { opts } = alerts.created[0];
      expect(opts.header).toBe('提示');
      expect(opts.message).toBe('确定当前操作吗？');
      expect(opts.backdropDismiss).toBe(false);
      expect(opts.buttons.map((b: any) => b.text)).toEqual(['取消', '确定']);
    });

    it('resolves with true on "确定" and fails on "取消"', async () => {
      const yes = service.confirm('删除吗？');
      await Promise.resolve();
      alerts.created[0].close('confirm');
      await expect(yes).resolves.toBe(true);
      expect(alerts.created[0].opts.message).toBe('删除吗？');

      const no = service.confirm('删除吗？');
      await Promise.resolve();
      alerts.created[1].close('cancel');
      // The service rejects without a reason, hence undefined.
      await expect(no).rejects.toBeUndefined();
    });
  });

  it('showconfirm shows a number as its text with one button', async () => {
    const done = service.showconfirm(42);
    await Promise.resolve();
    const { opts } = alerts.created[0];
    expect(opts.message).toBe('42');
    expect(opts.buttons.map((b: any) => b.text)).toEqual(['确定']);
    alerts.created[0].close('confirm');
    await expect(done).resolves.toBe(true);
  });

  it('showPrompt gives one input per record and the values keyed by id, nothing on "取消"', async () => {
    const answer = service.showPrompt('标题', '', [
      { id: 'a', name: '甲' },
      { id: 'b', name: '乙' },
    ]);
    await Promise.resolve();
    // The id becomes the input's name, which is the key its value comes back under; the name
    // serves only as placeholder.
    expect(alerts.created[0].opts.inputs).toEqual([
      { name: 'a', placeholder: '甲' },
      { name: 'b', placeholder: '乙' },
    ]);
    // The typed values sit one level down, under values in the dismiss data, and the service
    // unwraps them.
    alerts.created[0].close('confirm', { values: { a: '1', b: '2' } });
    await expect(answer).resolves.toEqual({ a: '1', b: '2' });

    const cancelled = service.showPrompt('标题');
    await Promise.resolve();
    alerts.created[1].close('cancel');
    await expect(cancelled).resolves.toBeUndefined();
  });

  describe('showLoading', () => {
    it('keeps one overlay with the first message when asked twice', async () => {
      await service.showLoading('上传中', 50000);
      // The loading flag is already set, so this call returns before creating anything, and its
      // message is dropped.
      await service.showLoading('其他');
      expect(loadings.ctrl.create).toHaveBeenCalledTimes(1);
      expect(loadings.created[0].opts).toMatchObject({ message: '上传中', duration: 50000, backdropDismiss: false });
    });

    it('opens a new overlay once the old one has closed by its time limit', async () => {
      await service.showLoading('a');
      // The service resets its flag in a promise callback after the overlay closes. The two yields
      // below let that run; without them the next showLoading could still see the flag set and
      // return early.
      loadings.created[0].close('timeout');
      await Promise.resolve();
      await Promise.resolve();
      await service.showLoading('b');
      expect(loadings.ctrl.create).toHaveBeenCalledTimes(2);
    });

    it('hideLoading closes its own overlay and does nothing when none is showing', async () => {
      // With the flag unset this returns at once, before any overlay exists.
      service.hideLoading();
      await service.showLoading('a');
      service.hideLoading();
      // hideLoading clears the flag and calls dismiss synchronously, so both results can be read
      // without waiting.
      expect(loadings.created[0].dismissed).toBe(true);
      expect(service.loading).toBe(false);
    });
  });
});
