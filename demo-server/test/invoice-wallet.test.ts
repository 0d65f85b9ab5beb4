/*
 * Drives the demo server's invoice endpoints over HTTP and compares the replies with the wallet
 * held in the same process. An entry goes in through the submit endpoint, comes back as a list row
 * and then in full by its key, and the import endpoint finds it too. The server is started anew
 * before each test, so the expectations rest on the seeded invoices. A test that sets
 * session.token switches the user for the calls that follow.
 */
import { describe, expect, it } from 'vitest';
import { walletOf } from '../src/invoice-wallet.js';
import { demoPerTest } from './json-calls.js';

const { session, get, post, postForm } = demoPerTest();
/**
 * Form fields travel as text, so the page is a string. In bx, 'N' asks for the unreimbursed
 * invoices and 'Y' for the reimbursed ones.
 */
const list = (bx: string, page = '1') =>
  postForm('/api/FPlist.do', { page, length: '8', bx, isScroll: 'true', unload: 'true' });
/**
 * Accepted as it stands, so when a test overrides a field and is refused, the override is the
 * cause. Sent with the WDPJ_KEY of a stored invoice, it changes that invoice instead of adding
 * one.
 */
const entry = {
  WDPJ_KEY: '',
  WDPJ_FPDM: '044031900111',
  WDPJ_FPHM: '00088123',
  WDPJ_HJJE: '113.00',
  WDPJ_KPRQ: '2024-02-29',
  WDPJ_FPJYM: '01234567890123456789',
  WDPJ_WDFJID: [] as string[],
  WDPJ_WSJE: '100.00',
  WDPJ_JX: 'X',
};

describe('the invoice wallet', () => {
  it('lists only the user’s own invoices, unreimbursed apart from reimbursed, in pages', async () => {
    const open = await list('N');
    expect(open.data.map((r: { FPHM: string }) => r.FPHM)).toEqual(['00012001', '10000003', '10000002', '10000001']);
    expect((await list('Y')).data.map((r: { FPHM: string }) => r.FPHM)).toEqual(['32870011']);
    // The four open invoices fit in one page of eight, so page 2 is an empty list and not an
    // error.
    expect((await list('N', '2')).data).toEqual([]);
    expect((await list('?')).success).toBe(false);
  });

  it('stores an entry with its leading zeros, photos and all, and reads it back by key', async () => {
    const photo = await post('/app/file/upImage.do', {
      base64Str:
        'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    });
    const { fileid, imgpath } = photo.data[0];
    // The upload has to come first, because the entry names the photo by its fileid and an unknown
    // id is refused.
    expect(await post('/api/FPtijiao.do', { ...entry, WDPJ_WDFJID: [fileid] })).toMatchObject({
      success: true,
      msg: '提交成功',
    });
    // The new invoice is expected ahead of the seeded ones; this is how the test learns its key.
    const row = (await list('N')).data[0];
    expect(row).toMatchObject({ FPDM: '044031900111', FPHM: '00088123', FPJYM: '01234567890123456789' });
    const [stored] = (await post('/api/FPxiangqing.do', { KEY: row.FPKEY })).data;
    expect(stored).toMatchObject({ KEY: row.FPKEY, WDFJID: [fileid], IMGID: [imgpath], WDPJ_WSJE: '100.00', JX: 'X' });
    // the import of invoices lists it from the same store, its amounts as numbers
    const importable = (await get('/app/getInvoices.do?number=00088123&actTime=&endTime=')).data;
    expect(importable).toEqual([
      expect.objectContaining({ WDPJ_KEY: row.FPKEY, WDPJ_FPDM: '044031900111', WDPJ_HJJE: 113, WDPJ_WCXJE: 113 }),
    ]);
  });

  it('keeps the amounts with two decimals, as the list shows them beside the others', async () => {
    // Amounts are normalised, unlike codes and numbers: '12.5' becomes '12.50' and '011' loses its
    // zero to become '11.00'.
    expect((await post('/api/FPtijiao.do', { ...entry, WDPJ_HJJE: '12.5', WDPJ_WSJE: '011' })).success).toBe(true);
    const row = (await list('N')).data[0];
    expect(row.HJJE).toBe('12.50');
    expect((await post('/api/FPxiangqing.do', { KEY: row.FPKEY })).data[0]).toMatchObject({ WDPJ_WSJE: '11.00' });
  });

  it.each([
    [{ WDPJ_FPHM: '' }, '发票号码不能为空'],
    [{ WDPJ_HJJE: 'abc' }, '发票金额不正确'],
    [{ WDPJ_KPRQ: '2019-02-29' }, '开票日期不正确'],
    [{ WDPJ_FPDM: '12a' }, '发票代码、号码、校验码只能是数字'],
    [{ WDPJ_JX: 'Q' }, '发票类型不正确'],
    [{ WDPJ_WDFJID: ['0123456789abcdef01234567'] }, '照片不存在'],
    [{ WDPJ_HJJE: '0' }, '发票金额不正确'],
    [{ WDPJ_HJJE: '0.00' }, '发票金额不正确'],
    [{ WDPJ_HJJE: '99999999999999999999.99' }, '发票金额不正确'],
    [{ WDPJ_WSJE: '99999999999999999999.99' }, '不含税金额不正确'],
    // held already: in the user's own wallet, and in another user's
    [{ WDPJ_FPDM: '044031900111', WDPJ_FPHM: '10000001' }, '该发票已存在'],
    [{ WDPJ_FPDM: '044031900113', WDPJ_FPHM: '20000001' }, '该发票已存在'],
  ])('refuses %o and stores nothing', async (change, msg) => {
    // Copies, because a stored invoice is changed in place: the live objects would be compared
    // with themselves and match whatever the request had done.
    const held = walletOf(session.demo.state).invoices.map((i) => ({ ...i }));
    expect(await post('/api/FPtijiao.do', { ...entry, ...change })).toMatchObject({ success: false, msg });
    expect(walletOf(session.demo.state).invoices).toEqual(held);
  });

  it('takes an invoice once, by whichever road it comes', async () => {
    const wallet = walletOf(session.demo.state);
    expect((await post('/api/FPtijiao.do', entry)).success).toBe(true);
    // The second road names its fields with a small prefix and sends the amount as a number, yet
    // meets the same duplicate check.
    const recognised = { wdpj_JX: 'X', wdpj_FPDM: entry.WDPJ_FPDM, wdpj_FPHM: entry.WDPJ_FPHM, wdpj_HJJE: 113 };
    expect(await post('/app/wdpj.do', recognised)).toMatchObject({ success: false, msg: '该发票已存在' });
    // The check reaches across users: U0002 may not enter an invoice that U0001 holds.
    session.token = session.demo.state.issueAccess('U0002');
    expect(await post('/api/FPtijiao.do', entry)).toMatchObject({ success: false, msg: '该发票已存在' });
    expect(wallet.holding(entry.WDPJ_FPDM, entry.WDPJ_FPHM).map((i) => i.owner)).toEqual(['U0001']);
    // the invoice itself keeps its code and number when it is changed
    const [own] = wallet.holding(entry.WDPJ_FPDM, entry.WDPJ_FPHM);
    // Back to the owner, since another user's invoice cannot be changed.
    session.token = session.demo.state.issueAccess('U0001');
    const changed = { ...entry, WDPJ_KEY: own.WDPJ_KEY, WDPJ_HJJE: '9999999999.99' };
    expect(await post('/api/FPtijiao.do', changed)).toMatchObject({ success: true, msg: '保存成功' });
    expect(own.WDPJ_HJJE).toBe('9999999999.99');
  });

  it('changes only an unreimbursed invoice of the user’s own', async () => {
    const wallet = walletOf(session.demo.state);
    const [open] = wallet.ofUser('U0001', false);
    const [done] = wallet.ofUser('U0001', true);
    const [other] = wallet.ofUser('U0002');
    expect(await post('/api/FPtijiao.do', { ...entry, WDPJ_KEY: open.WDPJ_KEY })).toMatchObject({ success: true });
    // The wallet's own object was taken before the request, so it shows the new number without a
    // second lookup.
    expect(open.WDPJ_FPHM).toBe('00088123');
    expect((await post('/api/FPtijiao.do', { ...entry, WDPJ_KEY: done.WDPJ_KEY })).success).toBe(false);
    expect((await post('/api/FPtijiao.do', { ...entry, WDPJ_KEY: other.WDPJ_KEY })).success).toBe(false);
    // Asking for another user's invoice yields an empty list, not its details.
    expect((await post('/api/FPxiangqing.do', { KEY: other.WDPJ_KEY })).data).toEqual([]);
  });
});
