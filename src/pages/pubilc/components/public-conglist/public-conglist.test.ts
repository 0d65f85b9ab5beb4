/*
 * Mounts the detail tables with configurations and data in matching order, then reads the
 * headings, row counts and lines from the DOM. The cases cover pairing by position, folding
 * through the table entry, and the line between plain text and rich text.
 */
import { mount } from '../../../../testing/widget-harness';
import { DetailTableConfig } from '../../../../providers/public/page-config';
import { PublicConglistComponent } from './public-conglist';

/**
 * By default a table that is shown and folded. Its third field has no id, so its value stays
 * blank; the fourth is hidden itself but has a sub-field that is drawn.
 */
const table = (desc: string, extra: Partial<DetailTableConfig> = {}): DetailTableConfig => ({
  desc,
  ser: 'Y',
  use: 'N',
  showitems: false,
  displayfields: [
    { id: 'MC', name: '名称', display: 'block' },
    { id: 'SL', name: '数量', display: 'block', type: 'F', number: 1 },
    { name: '备注', display: 'block' },
    { id: 'NB', name: '内部', display: 'none', child: [{ id: 'DW', name: '单位', display: 'block' }] },
  ],
  ...extra,
});

async function tables(displaycong: DetailTableConfig[], list: unknown[]) {
  const m = await mount(PublicConglistComponent, { displaycong, list }, undefined);
  const sections = () => Array.from(m.root.querySelectorAll<HTMLElement>('section.table'));
  const summary = () =>
    sections().map((s) => [s.querySelector('.desc')!.textContent, s.querySelector('.badge')!.textContent!.trim()]);
  // The index counts the drawn sections, not the configured tables: section 1 below is the table
  // at position 3.
  const rows = (s: number) =>
    Array.from(sections()[s].querySelectorAll<HTMLElement>('.row')).map((r) =>
      Array.from(r.querySelectorAll('.line')).map((l) => l.textContent!.trim()),
    );
  return { ...m, sections, summary, rows };
}

describe('the detail tables', () => {
  it('pair tables and data by position; a table not shown keeps its position', async () => {
    const cong = [
      table('物品明细'),
      table('停用', { use: 'Y' }),
      table('未检索', { ser: 'N' }),
      table('费用明细'),
      table('无数据'),
    ];
    // Four data entries for five tables, so the last table finds nothing at its position.
    const list = [
      { dataset: [{ MC: '打印纸', SL: 3 }] },
      { dataset: [{ MC: '不应显示' }] },
      { dataset: [] },
      { dataset: [{ MC: '差旅费', SL: '120', DW: '元' }, { MC: '餐费' }] },
    ];
    const t = await tables(cong, list);
    // The badge of the last table is blank rather than 0, because it has no row list at all; an
    // empty list would read 0.
    expect(t.summary()).toEqual([
      ['物品明细', '1'],
      ['费用明细', '2'],
      ['无数据', ''],
    ]);
    // With one decimal "120" reads "120.0". The second row lacks the number and the unit, yet
    // keeps both labels. These rows are folded and still found, since folding leaves them in the
    // DOM.
    expect(t.rows(1)).toEqual([
      ['名称:差旅费', '数量:120.0', '备注:', '单位:元'],
      ['名称:餐费', '数量:', '备注:', '单位:'],
    ]);
    expect(t.rows(2)).toEqual([]);
  });

  it('the arrow folds and unfolds the rows by the flag on the table entry', async () => {
    const cong = [table('物品明细')];
    const t = await tables(cong, [{ dataset: [{ MC: '打印纸' }] }]);
    const row = () => t.sections()[0].querySelector<HTMLElement>('.row')!;
    const arrow = () => t.sections()[0].querySelector<HTMLElement>('.arrow')!;
    // A folded row is recognised by its inline height of zero, an open one by having no inline
    // height.
    expect(row().style.height).toBe('0px');
    expect(arrow().classList.contains('open')).toBe(false);
    arrow().click();
    await t.fixture.whenStable();
    // The component writes to the very object passed in, so the test can read the fold state from
    // its own array.
    expect(cong[0].showitems).toBe(true);
    expect(row().style.height).toBe('');
    expect(arrow().classList.contains('open')).toBe(true);
    arrow().click();
    await t.fixture.whenStable();
    expect(cong[0].showitems).toBe(false);
  });

  it('shows markup as its literal text, and only a rich-text field as markup, sanitised', async () => {
    const cong = table('明细', {
      displayfields: [
        { id: 'MC', name: '名称', display: 'block' },
        { id: 'SM', name: '说明', display: 'block', type: 'B' },
      ],
    });
    const typed = '<img src=x onerror=alert(1)>报销😀';
    const t = await tables([cong], [{ dataset: [{ MC: typed, SM: '<b>粗体</b><img src="x" onerror="alert(2)">' }] }]);
    // The first line must equal the typed string character for character, while in the second the
    // tags are gone from the text because they became elements.
    expect(t.rows(0)[0]).toEqual([`名称:${typed}`, '说明:粗体']);
    const lines = t.sections()[0].querySelectorAll('.line');
    expect(lines[0].querySelector('img')).toBeNull();
    expect(lines[1].querySelector('b')!.textContent).toBe('粗体');
    // Sanitising keeps the image and drops its event handler.
    expect(lines[1].querySelector('img')!.hasAttribute('onerror')).toBe(false);
  });
});
