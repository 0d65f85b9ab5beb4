/*
 * Tests the new invoice form as a page lying over the page that opened it, and two of its helper
 * functions by themselves. openForm fills the form's inputs and draws it; the tests then type into
 * it, submit, and look at the posted record or at the page stack. The timing test holds the
 * server's reply back, so that the user can leave before it arrives.
 */
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { marksWorld } from '../../testing/marks-harness';
import { pageStack } from '../../testing/page-stack';
import type { ResponseEnvelope } from '../../providers/http/http';
import { failReply, okReply } from '../../testing/widget-harness';
import { FapiaoshibiePage } from './fapiaoshibie';
import { INVOICE_FIELDS, flipType, typedValue } from './invoice-form';

/**
 * Finds a field's description by key, as form.set expects it. The key has to exist in
 * INVOICE_FIELDS, since the result is not checked.
 */
const field = (key: string) => INVOICE_FIELDS.find((f) => f.key === key)!;

/** The form drawn over the page that opened it. */
async function openForm(w: ReturnType<typeof marksWorld>, pages = pageStack()) {
  // Resetting first lets each test bring its own mocks and its own page stack.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({ providers: [...w.providers, ...pages.providers] });
  const fixture = TestBed.createComponent(FapiaoshibiePage);
  pages.drawnIn(fixture.nativeElement as HTMLElement);
  // Assigned before the first detectChanges, so the values are there when the form initialises.
  Object.assign(fixture.componentInstance, {
    wdpj_JX: 'X',
    wdpj_FPDM: '044031900111',
    wdpj_HJJE: 1130,
    wdpj_XFMC: '销方',
    bxd_key: 'HT0001',
  });
  fixture.detectChanges();
  await fixture.whenStable();
  return fixture.componentInstance;
}

describe('the new invoice form', () => {
  it('opens as an input invoice and posts the whole record, digit texts as typed', async () => {
    const w = marksWorld({ post: () => okReply([], '提交成功') });
    const form = await openForm(w);
    // The form was handed 'X' and still has to open with 'J'.
    expect(form.form()['wdpj_JX']).toBe('J');
    // The leading zero has to survive, so this field must reach the server as text.
    form.set(field('wdpj_FPDM'), '0123');
    // Twenty digits are more than a JavaScript number holds exactly; converting them would alter
    // the last ones.
    form.set(field('wdpj_FPJYM'), '01234567890123456789');
    // An amount, unlike the digit fields, is posted as a number: '99.5' becomes 99.5.
    form.set(field('wdpj_HJJE'), '99.5');
    await form.fapiaosubmit();
    expect(w.http.postN).toHaveBeenCalledWith(
      'root',
      'app/wdpj.do',
      {
        wdpj_JX: 'J',
        wdpj_FPDM: '0123',
        wdpj_FPJYM: '01234567890123456789',
        wdpj_HJJE: 99.5,
        wdpj_XFMC: '销方',
        bxd_key: 'HT0001',
      },
      ['token', 'json'],
    );
    expect(w.ui.showtoast).toHaveBeenCalledWith('success', '提交成功');
  });

  it.each([
    ['stays on it', false],
    ['has left it before the reply', true],
  ])('closes its own page a moment after the reply, when the user %s', async (_label, left) => {
    vi.useFakeTimers();
    // Filled in by the promise below once the form posts, so it can be called only after the
    // submit has begun.
    let answer!: (reply: ResponseEnvelope) => void;
    const w = marksWorld();
    w.http.postN.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const pages = pageStack();
    const form = await openForm(w, pages);
    // Not awaited yet, because the post stays open until answer() is called.
    const submitting = form.fapiaosubmit();
    // In the second case the user goes back while the request is still out, which leaves only the
    // opener on the stack.
    if (left) pages.leave();
    answer(okReply([], '提交成功'));
    await submitting;
    vi.advanceTimersByTime(1499);
    // One millisecond before the close is due, the form is still open unless the user has left it.
    expect(pages.stack).toHaveLength(left ? 1 : 2);
    vi.advanceTimersByTime(1);
    // In both cases exactly the opener remains. Had the close removed whatever was on top, the
    // user who left early would have lost the opener too. The wait allows for the close finishing
    // asynchronously.
    await vi.waitFor(() => expect(pages.stack).toEqual([pages.opener]));
    vi.useRealTimers();
  });

  it('stays open with its values after a refusal', async () => {
    const w = marksWorld({ post: () => failReply('发票号码不能为空') });
    const pages = pageStack();
    const form = await openForm(w, pages);
    await form.fapiaosubmit();
    await Promise.resolve();
    expect(pages.stack).toHaveLength(2);
    expect(form.form()['wdpj_FPDM']).toBe('044031900111');
  });

  // An amount loses its trailing zero as a number, and an empty one becomes null, not 0. Digits
  // and dates stay exactly as typed.
  it.each([
    ['amount', '12.30', 12.3],
    ['amount', '', null],
    ['digits', '007', '007'],
    ['text', '2024-03-05', '2024-03-05'],
  ] as const)('keeps a %s typed as %s', (kind, raw, value) => {
    expect(typedValue(kind, raw)).toBe(value);
  });

  // A missing type flips as 'J' does, to 'X'.
  it.each([
    ['X', 'J'],
    ['J', 'X'],
    [undefined, 'X'],
  ])('flips the invoice type %s to %s', (from, to) => {
    expect(flipType(from)).toBe(to);
  });
});
