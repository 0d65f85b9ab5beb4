/*
 * Checks the code lookup popover by rendering the page with its tree, acting on the DOM and
 * looking at what reaches the mocked `dismiss`. `open` builds one page and returns helpers bound
 * to it, so a test reads as taps, ticks and expected codes. The first group covers picking a
 * single row and folding the tree; the second covers ticking several rows and joining their
 * values.
 */
import { TestBed } from '@angular/core/testing';
import { ViewController } from '../../providers/navigation/navigation';
import lookupReply from '../../testing/fixtures/f1-account-code.json';
import { fakeView, registerTreeIcons } from '../../testing/tree-harness';
import { F1Page } from './f1';
import { LookupRow } from './lookup-row';

beforeAll(registerTreeIcons);

beforeEach(() => TestBed.configureTestingModule({ providers: [fakeView()] }));

/**
 * A fresh copy per call matters because the page and the tree write `checked` and `show` into the
 * row objects themselves. With one shared array, a tick or a collapsed row would leak into the
 * next test.
 */
const rows = () => structuredClone(lookupReply.data.data) as LookupRow[];

async function open(params: { data?: LookupRow[]; mutil?: string; value?: string; type?: string }) {
  const fixture = TestBed.createComponent(F1Page);
  // The inputs go in before the first render, since `ngOnInit` reads them once to choose the mode
  // and to preselect rows.
  Object.assign(fixture.componentInstance, { title: lookupReply.data.desc, ...params });
  await fixture.whenStable();
  const root: HTMLElement = fixture.nativeElement;
  const dismiss = TestBed.inject(ViewController).dismiss as ReturnType<typeof vi.fn>;
  const row = (code: string) => {
    // The text must match exactly: a prefix match would confuse "1002" with its child "100201".
    const found = Array.from(root.querySelectorAll('.row')).find((r) => r.querySelector('.code')!.textContent === code);
    if (!found) throw new Error(`${code} is not shown`);
    return found;
  };
  const click = async (el: Element | null) => {
    (el as HTMLElement).click();
    await fixture.whenStable();
  };
  const tap = (code: string) => click(row(code).querySelector('.desc'));
  const tick = async (code: string, checked = true) => {
    // The event carries the new state in `detail.checked`, as Ionic's own `ionChange` does, so the
    // test needs no working checkbox inside.
    row(code)
      .querySelector('ion-checkbox')!
      .dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
    await fixture.whenStable();
  };
  // Tells a row without an expander cell ("none") from one whose cell holds no icon ("empty").
  const expander = (code: string) => {
    const cell = row(code).querySelector('.expander');
    if (!cell) return 'none';
    return ['plus', 'minus', 'dot'].find((c) => cell.querySelector(`.${c}`)) ?? 'empty';
  };
  const codes = () => Array.from(root.querySelectorAll('.code')).map((c) => c.textContent);
  return { fixture, root, dismiss, row, click, tap, tick, expander, codes };
}

describe('the code lookup, single mode', () => {
  it('a "B" row with children cannot be picked; its child without children can; a "C" row with children can', async () => {
    const data = rows();
    const p = await open({ data });
    expect(p.root.querySelector('ion-checkbox')).toBeNull();
    expect(p.root.querySelector('.confirm')).toBeNull();
    await p.tap('1002');
    await p.tap('112201');
    expect(p.dismiss).not.toHaveBeenCalled();
    await p.tap('11220102');
    // `pickable` judges the tapped row and not its ancestors, so a leaf below an unpickable "B"
    // row still gets through every level up to the page.
    expect(p.dismiss).toHaveBeenLastCalledWith(data[2].CHILDINFO![0].CHILDINFO![1]);
    await p.tap('6601');
    expect(p.dismiss).toHaveBeenLastCalledWith(data[4]);
  });

  it('a "B" row with an empty list shows no icon and cannot be picked; rows without a kind have no expander', async () => {
    const p = await open({ data: rows() });
    // An empty `CHILDINFO` counts as present for `pickable` but as no children for `hasChildren`,
    // so the row can be neither picked nor unfolded.
    expect(p.expander('1403')).toBe('empty');
    await p.tap('1403');
    expect(p.dismiss).not.toHaveBeenCalled();
    expect([p.expander('1001'), p.expander('1002'), p.expander('6602'), p.expander('660201')]).toEqual([
      'dot',
      'minus',
      'none',
      'none',
    ]);
    await p.tap('660201');
    expect(p.dismiss).toHaveBeenCalledTimes(1);
  });

  it('starts open; the minus hides the children and the plus shows them again', async () => {
    const p = await open({ data: rows() });
    expect(p.codes()).toContain('100201');
    // `show` means collapsed: the first toggle turns the unset flag to true and hides the
    // children, the second turns it to false.
    await p.click(p.row('1002').querySelector('.minus'));
    expect(p.codes()).not.toContain('100201');
    expect(p.expander('1002')).toBe('plus');
    await p.click(p.row('1002').querySelector('.plus'));
    expect(p.codes()).toContain('100201');
  });

  it('"清空" closes with no value; absent data shows only the column head', async () => {
    const p = await open({});
    expect(p.root.querySelector('.head')!.textContent!.replace(/\s+/g, '')).toBe('编码说明');
    expect(p.codes()).toEqual([]);
    await p.click(p.root.querySelector('.clear'));
    // `cancel` passes no argument at all, whereas `save` passes an object even when nothing is
    // ticked.
    expect(p.dismiss).toHaveBeenCalledWith();
  });
});

describe('the code lookup, multi mode', () => {
  const notices = (): LookupRow[] =>
    ['A01', 'A02', 'A03'].map((code, i) => ({ CODE: code, NAME: `文号${i + 1}`, MSG: `M${i + 1}`, XSLX: 'C' }));

  it('preselects the top-level rows of the value; "确定" joins the ticked rows in list order', async () => {
    const p = await open({ data: notices(), mutil: 'Y', value: 'A03,A01', type: 'CODE' });
    const boxes = () =>
      Array.from(p.root.querySelectorAll('ion-checkbox')).map((b) => (b as HTMLIonCheckboxElement).checked);
    expect(boxes()).toEqual([true, false, true]);
    await p.tick('A02');
    await p.click(p.root.querySelector('.confirm'));
    // `joinChecked` filters the rows in their own order, so neither the order of the value
    // ("A03,A01") nor ticking A02 last shows in the result.
    expect(p.dismiss).toHaveBeenCalledWith({ CODE: 'A01,A02,A03', NAME: '文号1,文号2,文号3', MSG: 'M1,M2,M3' });
  });

  // "M2" is looked up in `MSG` and ticks the second row. Without a type `preselect` returns at
  // once, so even the existing code "A01" ticks nothing.
  it.each([
    ['MSG', 'M2', [false, true, false]],
    [undefined, 'A01', [false, false, false]],
  ])('with type %s the value %s ticks %j', async (type, value, ticked) => {
    const p = await open({ data: notices(), mutil: 'Y', value, type });
    expect(
      Array.from(p.root.querySelectorAll('ion-checkbox')).map((b) => (b as HTMLIonCheckboxElement).checked),
    ).toEqual(ticked);
  });

  it('ticks below the top level do not count; nothing ticked gives three empty texts', async () => {
    // "100201" is the code of a child row. `preselect` and `joinChecked` both walk the top level
    // only, so this value and the tick on "100202" leave three empty joins.
    const p = await open({ data: rows(), mutil: 'Y', value: '100201', type: 'CODE' });
    await p.tick('100202');
    await p.click(p.root.querySelector('.confirm'));
    expect(p.dismiss).toHaveBeenCalledWith({ CODE: '', NAME: '', MSG: '' });
  });

  it('a tap on a row text closes with that row alone, whatever is ticked', async () => {
    const data = rows();
    const p = await open({ data, mutil: 'Y' });
    await p.tick('1001');
    // `goto` dismisses with the tapped row directly and never looks at the ticks, so the ticked
    // "1001" is absent from the answer.
    await p.tap('100202');
    expect(p.dismiss).toHaveBeenCalledWith(data[1].CHILDINFO![1]);
  });
});
