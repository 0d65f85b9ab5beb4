/*
 * Pins the pure rules behind the wallet pages: reading an invoice QR text, judging a date,
 * refusing a submit and moving the paging state on. The rules hold no state, so the cases feed
 * literals in and compare what comes back. One case chains two of them, passing the output of
 * `qrFill` into `submitRefusal`, because a malformed date is let through by the first and stopped
 * by the second.
 */
import { describe, expect, it } from 'vitest';
import { afterWalletPage, isInvoiceDate, newInvoice, newWalletQuery, qrFill, submitRefusal } from './invoice-rules';

describe('the invoice QR text', () => {
  const QR = '01,10,044031900111,00812345,1000.00,20240229,01234567890123456789,A1B2,';

  it('fills code, number, amount without tax, date and check code, zeros kept', () => {
    expect(qrFill(QR)).toEqual({
      WDPJ_FPDM: '044031900111',
      WDPJ_FPHM: '00812345',
      WDPJ_WSJE: '1000.00',
      WDPJ_KPRQ: '2024-02-29',
      WDPJ_FPJYM: '01234567890123456789',
    });
  });

  it.each([
    ['without its final comma', QR.slice(0, -1)],
    ['with a one-digit field 0', `1,${QR.slice(3)}`],
    ['with a three-digit field 1', QR.replace('01,10,', '01,100,')],
    ['with a code of 13 digits', QR.replace('044031900111', '0440319001112')],
    ['with a check code of 21 digits', QR.replace('01234567890123456789', '012345678901234567890')],
    ['of a web address', 'https://example.com/?a=1,'],
  ])('refuses a text %s', (_, text) => {
    // The whole text is matched before it is split, so a mismatch gives null and not a half-filled
    // record. In the 13-digit case the code field takes at most 12 digits, and no free stretch
    // comes early enough to absorb the extra one.
    expect(qrFill(text)).toBeNull();
  });

  // The date key must be absent, not empty: the form page spreads the fill over its record, so an
  // absent key keeps a date already typed, while the empty code does overwrite.
  it('leaves the date alone when field 5 is empty', () => {
    expect(qrFill('01,10,,123,5.00,,,,')).toEqual({
      WDPJ_FPDM: '',
      WDPJ_FPHM: '123',
      WDPJ_WSJE: '5.00',
      WDPJ_FPJYM: '',
    });
  });

  it('moves the later fields one place on when field 4 holds a comma', () => {
    // Splitting at commas gives field 4 = "3", field 5 = "4" and field 6 = "20240101". The shape
    // still matches because its free stretch accepts commas, so the date is cut from "4" and
    // becomes "4--".
    expect(qrFill('01,10,1,2,3,4,20240101,5,x,')).toMatchObject({
      WDPJ_WSJE: '3',
      WDPJ_KPRQ: '4--',
      WDPJ_FPJYM: '20240101',
    });
  });

  it('gives a six-digit date without its day, which the submit refuses', () => {
    const fill = qrFill('01,10,1,2,3,202401,5,x,');
    expect(fill?.WDPJ_KPRQ).toBe('2024-01-');
    // The total is set by hand since a QR fill has no WDPJ_HJJE; without it the missing-amount
    // refusal would come first and hide the one about the date.
    expect(submitRefusal({ ...newInvoice(), WDPJ_FPHM: '2', WDPJ_HJJE: '3', ...fill })).toBe('请输入正确格式的日期');
  });
});

describe('the invoice date', () => {
  it.each([
    ['2000-02-29', true],
    ['2024-02-29', true],
    ['0001-01-01', true],
    ['2019-12-31', true],
    ['1900-02-29', false],
    ['2019-02-29', false],
    ['2019-04-31', false],
    ['2019-1-1', false],
    ['2019-01-01 ', false],
    ['2019-01-01x', false],
    ['0000-01-01', false],
    ['2019-13-01', false],
    ['2019-01-00', false],
  ])('%s is a date: %s', (value, ok) => {
    // 1900 divides by 100 but not by 400, so its February has 28 days, while 2000 has 29. The
    // trailing blank and "x" fail because the pattern is anchored at both ends.
    expect(isInvoiceDate(value)).toBe(ok);
  });
});

describe('the submit checks', () => {
  // Number and total are present and the date is empty, so the base passes and a refusal comes
  // from the change alone.
  const filled = { ...newInvoice(), WDPJ_FPHM: '00012', WDPJ_HJJE: '10' };
  it.each([
    [{ WDPJ_HJJE: '' }, '发票号码、金额必填'],
    [{ WDPJ_FPHM: '' }, '发票号码、金额必填'],
    [{ WDPJ_KPRQ: '2019-02-29' }, '请输入正确格式的日期'],
    [{ WDPJ_KPRQ: '' }, null],
    [{ WDPJ_KPRQ: '2024-02-29' }, null],
  ])('%o gives %s', (change, refusal) => {
    expect(submitRefusal({ ...filled, ...change })).toBe(refusal);
  });
});

describe('wallet paging', () => {
  it('asks for the next page after a full page and ends on a short one', () => {
    const q = newWalletQuery('N');
    // `afterWalletPage` returns a new object and leaves `q` at page 1, which is why the three
    // calls can share it.
    expect(afterWalletPage(q, 8)).toMatchObject({ page: 2, isScroll: true, unload: false });
    expect(afterWalletPage(q, 7)).toMatchObject({ page: 1, isScroll: false, unload: false });
    expect(afterWalletPage(q, 0)).toMatchObject({ isScroll: false });
  });
});
