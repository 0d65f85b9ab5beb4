/*
 * Mounts single record cards with made-up fields and values, and checks what a user sees and what
 * a host receives. The cases go through folding and the more/less bar, value formatting, plain
 * text against rich text, the workflow band, the asset photo and the tick box. The helper collects
 * both outputs, so a test can tell a tap on the photo from one on the card.
 */
import { CodeListSource } from '../../../../pipes/format-drop-down/format-drop-down';
import { mount } from '../../../../testing/widget-harness';
import { FieldDefinition } from '../../../../providers/public/page-config';
import { PublicListitemComponent } from './public-listitem';

/**
 * The id and label share the index, so field 3 reads "F3" in the row built by `rowOf` and gives
 * the line "字段3: 值3".
 */
const field = (i: number, extra: Partial<FieldDefinition> = {}): FieldDefinition => ({
  id: `F${i}`,
  name: `字段${i}`,
  display: 'block',
  ...extra,
});
const fields = (n: number) => Array.from({ length: n }, (_, i) => field(i));
const rowOf = (n: number) => Object.fromEntries(Array.from({ length: n }, (_, i) => [`F${i}`, `值${i}`]));

/**
 * Stands in for the code lists, keyed by field id and then by code: "2" in the field "ZT" reads
 * "已审批".
 */
const codes = { provide: CodeListSource, useValue: { translatelist: { ZT: { '1': '草稿', '2': '已审批' } } } };

/**
 * Mounting collects the `clickitems` events in `emitted`; photo taps need the extra subscription
 * below.
 */
async function card(inputs: Record<string, unknown>) {
  const m = await mount(PublicListitemComponent, inputs, 'clickitems', [codes]);
  const images: unknown[] = [];
  m.cmp.clickimg.subscribe((r) => images.push(r));
  const entries = () => Array.from(m.root.querySelectorAll<HTMLElement>('.entry'));
  /** The texts of the lines of the open entries. */
  const visible = () =>
    entries()
      .filter((e) => e.style.height !== '0px')
      .flatMap((e) => Array.from(e.querySelectorAll('.line')).map((l) => l.textContent!.trim()));
  const bar = () => m.root.querySelector<HTMLElement>('.more');
  const tapBar = async () => {
    bar()!.click();
    await m.fixture.whenStable();
  };
  return { ...m, images, entries, visible, bar, tapBar };
}

describe('the record card', () => {
  // The bar depends on there being more entries than the limit: five entries with a limit of five
  // need none, six do.
  it.each([
    [5, 5, 5, false],
    [6, 5, 5, true],
    [12, 10, 10, true],
  ])('with %i entries and the limit %i, %i are open; the bar is shown: %s', async (n, limit, open, hasBar) => {
    const c = await card({ display: fields(n), items: rowOf(n), showitems: limit });
    expect(c.visible()).toHaveLength(open);
    expect(!!c.bar()).toBe(hasBar);
  });

  it('the bar opens the first 99 entries, the hundredth and later stay folded, and folds back to the limit', async () => {
    const c = await card({ display: fields(120), items: rowOf(120), showitems: 10 });
    const arrow = () => c.bar()!.querySelector('.arrow')!.classList.contains('turned');
    expect(arrow()).toBe(false);
    await c.tapBar();
    expect(c.visible()).toHaveLength(99);
    // Entries are counted from 0, so 99 open ones end at index 98.
    expect(c.visible().at(-1)).toBe('字段98: 值98');
    expect(arrow()).toBe(true);
    await c.tapBar();
    expect(c.visible()).toHaveLength(10);
    expect(arrow()).toBe(false);
    // 120 animated entries drawn twice: slow on a busy machine
  }, 20_000);

  // The default limit of 5 is spent on entries whether or not they draw a line.
  it('folds by entry, not by drawn line; an entry without id groups its sub-fields', async () => {
    const display = [
      field(0, { display: 'none' }),
      { name: '分组', display: 'block', child: [field(10), field(11, { display: 'none' }), field(12)] },
      field(2),
      { name: '无编号', display: 'block' },
      field(4),
      field(5),
      field(6),
    ];
    const c = await card({ display, items: { ...rowOf(7), F10: '甲', F12: '丙' } });
    // The first five entries are a hidden field, the group, 2, the one without id and 4. The
    // hidden one and the one without id draw nothing, the group draws two lines, and 5 and 6 stay
    // folded although only four lines are visible.
    expect(c.visible()).toEqual(['字段10: 甲', '字段12: 丙', '字段2: 值2', '字段4: 值4']);
  });

  it('formats values by type', async () => {
    const display = [field(0, { type: 'S', id: 'ZT' }), field(1, { type: 'F', number: 2 }), field(2)];
    const c = await card({ display, items: { ZT: '2', F1: '3.14159' } });
    // The code becomes its text, 3.14159 is cut to two decimals, and the field missing from the
    // record keeps its label alone.
    expect(c.visible()).toEqual(['字段0: 已审批', '字段1: 3.14', '字段2:']);
  });

  it.each([
    ['a tag typed into a text', '<img src=x onerror=alert(1)>报销😀'],
    ['an entity', '甲 &amp; 乙'],
    ['a comparison', '1 < 2 > 0'],
  ])('draws %s in a field that is not rich text as that very text', async (_case, value) => {
    // No type at all and three types other than rich text, all of which must leave the value as
    // typed.
    for (const type of [undefined, 'E', 'A', 'P']) {
      const c = await card({ display: [field(0, { type, id: 'V' })], items: { V: value } });
      // The entity case matters here: "&amp;" must stay five characters, not turn into an
      // ampersand.
      expect(c.visible()).toEqual([`字段0: ${value}`]);
      expect(c.root.querySelector('.line img')).toBeNull();
    }
  });

  it('draws a rich-text field as markup after sanitising', async () => {
    const items = { F0: '<b>重要</b><script>alert(1)</script><img src="x" onerror="alert(2)">甲 &amp; 乙' };
    const c = await card({ display: [field(0, { type: 'B' })], items });
    const shown = c.entries()[0].querySelector('.line span')!;
    expect(shown.querySelector('b')!.textContent).toBe('重要');
    expect(shown.querySelector('script')).toBeNull();
    expect(shown.querySelector('img')!.hasAttribute('onerror')).toBe(false);
    // As rich text the entity is decoded, and the script's content is gone along with its tag.
    expect(c.visible()).toEqual(['字段0: 重要甲 & 乙']);
  });

  it('draws the workflow band only for a record with a step name', async () => {
    const items = { wfname: '部门审批', abegin: '2026-01-05 09:30', color: '#2a6ad1' };
    const c = await card({ display: fields(1), items });
    const band = c.root.querySelector<HTMLElement>('.band')!;
    expect(band.querySelector('.step')!.textContent).toBe('当前步骤：部门审批');
    expect(band.querySelector('.begin')!.textContent).toBe('2026-01-05 09:30');
    expect(band.style.background).toContain('linear-gradient');
    // The browser reports the hex colour as rgb: 2a, 6a and d1 are 42, 106 and 209.
    expect(band.style.background).toContain('rgb(42, 106, 209) 85%');
    // a record without a colour of its own takes the theme's: white text never stands on white
    const uncoloured = await card({ display: fields(1), items: { wfname: '部门审批' } });
    expect(uncoloured.root.querySelector<HTMLElement>('.band')!.style.background).toContain('var(--ion-color-primary');
    // An empty step name counts the same as a missing one.
    const plain = await card({ display: fields(1), items: { wfname: '' } });
    expect(plain.root.querySelector('.band')).toBeNull();
  });

  it('shows the asset photo on FA0201 only; a tap on it reports the photo and then the record', async () => {
    const items = { GDZCKP_ZCBH: 'http://unit.test/file/zc01.jpg', F0: '台式电脑' };
    const other = await card({ display: fields(1), items, fun: 'OA1101' });
    // The record has a photo address, so it is the function alone that keeps the photo away.
    expect(other.root.querySelector('.photo')).toBeNull();
    const none = await card({ display: fields(1), items: { F0: '1' }, fun: 'FA0201' });
    // The reverse case: the right function, but a record without an address.
    expect(none.root.querySelector('.photo')).toBeNull();

    // A fixed time makes the photo address predictable; the default is the current time.
    const c = await card({ display: fields(1), items, fun: 'FA0201', time: 1767225600000 });
    const img = c.root.querySelector<HTMLImageElement>('.photo img')!;
    expect(img.getAttribute('src')).toBe('http://unit.test/file/zc01.jpg?1767225600000');
    img.click();
    // One tap gives one event on each output, both with the whole record, so a host listening to
    // both must expect the pair.
    expect(c.images).toEqual([items]);
    expect(c.emitted).toEqual([items]);
  });

  // The tick lives in the component and not in the box, which is removed from the DOM while hidden
  // and drawn again from that state.
  it('keeps its tick while the tick box is hidden; hosts set and read it directly', async () => {
    const c = await card({ display: fields(1), items: rowOf(1), showcheckbox: true });
    const box = () => c.root.querySelector<HTMLIonCheckboxElement>('ion-checkbox');
    expect(c.cmp.checked).toBe(false);
    // Sent by hand in the shape the Ionic checkbox uses, with the new state under
    // `detail.checked`.
    box()!.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    expect(c.cmp.checked).toBe(true);
    c.fixture.componentRef.setInput('showcheckbox', false);
    await c.fixture.whenStable();
    expect(box()).toBeNull();
    c.fixture.componentRef.setInput('showcheckbox', true);
    await c.fixture.whenStable();
    expect(box()!.checked).toBe(true);
    // Writing the property goes through a signal, so the box redraws without an input changing.
    c.cmp.checked = false;
    await c.fixture.whenStable();
    expect(box()!.checked).toBe(false);
    // Ticking must not count as a tap on the card, which would report the record to the host.
    expect(c.emitted).toEqual([]);
  });
});
