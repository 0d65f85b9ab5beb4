/*
 * Exercises the detail-table editor with its real row forms, checking adding, deleting, validating
 * and folding. Each test builds its own editor through one helper, which answers the row-defaults
 * request and fails other requests. Adding and deleting wait for a confirm, and new rows get their
 * forms on the next render, so tests settle before they read forms or markup.
 */
import type { FormRecord } from '../../../providers/allinput/form-types';
import type { DetailTableConfig } from '../../../providers/public/page-config';
import xmjf05 from '../../../testing/fixtures/xmjf05-e-page.json';
import { create, failReply, formTestBed, ok } from '../../../testing/form-harness';
import { EditcongComponent } from './editcong';

/**
 * Cloned per call because the editor writes showitems into the config it is given; a shared object
 * would carry the fold state into the next test.
 */
const table = () => ({ ...structuredClone(xmjf05.data.detailTbs[0]), showitems: true }) as DetailTableConfig;
/**
 * rows(10, 20) gives MX0 numbered 10 and MX1 numbered 20; with no new flag, they stand for rows
 * the user did not add.
 */
const rows = (...numbers: number[]): FormRecord[] =>
  numbers.map((n, i) => ({ BXDMX_ID: `MX${i}`, BXDMX_MXXH: n, BXDMX_BXLB_LBID: 'ZSF', BXDMX_SL: '1', BXDMX_DJ: '2' }));

async function editor(props: Partial<EditcongComponent>, confirm = true) {
  const bed = formTestBed((req) => (req.address.includes('detail/dataset.do') ? ok({ BXDMX_SL: '1' }) : failReply()));
  // A refusal arrives as a rejected promise, which the editor has to turn into "no" rather than
  // let escape.
  if (!confirm) bed.ui.confirm.mockImplementation(() => Promise.reject());
  const made = await create(EditcongComponent, { displaycong: table(), fun: 'XMJF05', copy: 'edit', ...props });
  // The first pass creates the row forms, the wait lets their asynchronous setup finish, and the
  // second pass draws the outcome.
  const settle = async () => {
    made.fixture.detectChanges();
    await made.fixture.whenStable();
    made.fixture.detectChanges();
  };
  await settle();
  return { ...bed, ...made, settle };
}

describe('the detail-table editor', () => {
  it("adds rows to the caller's own list after its confirm, numbered past the largest in use", async () => {
    const congdata = [{ tbname: 'BXDMX', dataset: rows(10, 20, 30) }];
    const { cmp, ui, settle, root } = await editor({ congdata });
    await cmp.delete(0);
    expect(ui.confirm).toHaveBeenLastCalledWith('确认要删除当前数据吗?');
    await settle();
    await cmp.add();
    expect(ui.confirm).toHaveBeenLastCalledWith('确认要新增当前数据吗?');
    await settle();
    // Identity, not equality: the caller reads its own array, so a copy with the same rows would
    // lose the edits.
    expect(congdata[0].dataset).toBe(cmp.dataset);
    expect(cmp.dataset.map((r) => r['BXDMX_ID'] ?? 'new')).toEqual(['MX1', 'MX2', 'new']);
    const all = cmp.getall();
    // The largest number left is 30, so the new row gets 30 + 10 = 40. getall reads the forms'
    // records, which is why a number shows although the row was pushed with just its new flag.
    expect(all.dataset.map((r) => r['BXDMX_MXXH'])).toEqual([20, 30, 40]);
    expect(all.dataset[2]['BXDMX_SL']).toBe('1');
    expect(root.querySelector('.badge')?.textContent).toBe('3');
  });

  it('offers delete only on rows the user added when deleting is not allowed', async () => {
    const { cmp, root, settle } = await editor({
      congdata: [{ tbname: 'BXDMX', dataset: rows(10) }],
      showdelete: 'N',
    });
    expect(root.querySelectorAll('.delete')).toHaveLength(0);
    await cmp.add();
    await settle();
    expect(root.querySelectorAll('.row')[1].querySelector('.delete')).not.toBeNull();
    expect(root.querySelectorAll('.row')[0].querySelector('.delete')).toBeNull();
  });

  it('leaves the rows as they were when a confirm is refused', async () => {
    // With the confirm refused, add returns before its push and delete before its splice.
    const { cmp } = await editor({ congdata: [{ tbname: 'BXDMX', dataset: rows(10) }] }, false);
    await cmp.add();
    await cmp.delete(0);
    expect(cmp.dataset).toHaveLength(1);
  });

  it('refuses an empty table unless it may be empty, and validates each row', async () => {
    const { cmp, ui, settle } = await editor({ congdata: [] });
    expect(cmp.validall()).toBe(false);
    expect(ui.showtoast).toHaveBeenLastCalledWith('warning', '报销明细不能为空');
    expect(cmp.getall()).toEqual({ dataset: [], tbname: 'BXDMX', dbtype: 'mysql' });
    await cmp.add();
    await settle();
    // The table is no longer empty, so this refusal comes from the new row's own form, whose
    // required field is unfilled.
    expect(cmp.validall()).toBe(false);
    expect(ui.showtoast).toHaveBeenLastCalledWith('warning', '费用科目必填!');

    const optional = await editor({ displaycong: { ...table(), emp: 'Y' }, congdata: [] });
    expect(optional.cmp.validall()).toBe(true);
  });

  it('folds and unfolds its rows from the header', async () => {
    const config = table();
    config.showitems = false;
    const { root, settle } = await editor({
      displaycong: config,
      congdata: [{ tbname: 'BXDMX', dataset: rows(10) }],
    });
    expect(root.querySelector('.rows')?.classList.contains('open')).toBe(false);
    (root.querySelector('.head') as HTMLElement).click();
    await settle();
    // The fold state is kept in the caller's config object, so the click must show there as well
    // as in the markup.
    expect(config.showitems).toBe(true);
    expect(root.querySelector('.rows')?.classList.contains('open')).toBe(true);
    expect(root.querySelector('.head')?.getAttribute('aria-expanded')).toBe('true');
  });

  it('opens a folded table when a row is added, so the new row can be filled in', async () => {
    const config = table();
    config.showitems = false;
    const { cmp, root, settle } = await editor({ displaycong: config, congdata: [] });
    expect(root.querySelector('.fold-mark')?.classList.contains('open')).toBe(false);
    await cmp.add();
    await settle();
    expect(root.querySelector('.rows')?.classList.contains('open')).toBe(true);
    expect(root.querySelector('.fold-mark')?.classList.contains('open')).toBe(true);
  });
});
