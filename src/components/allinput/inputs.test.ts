/*
 * Drives the typed inputs through their component instances and their DOM, with server replies and
 * popover results supplied by each test. Single inputs are built by one helper that records what
 * they emit; the lookup input is tested inside a whole form, because its picks also change other
 * fields, linked values and the save check. Both helpers set up the test bed first, then hand over
 * the field and value, then render and wait. Assertions read three places: emitted values or the
 * form record, the field's valid flag, and the requests sent.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import Quill from 'quill';
import { alldata } from '../../providers/allinput/allinput';
import { FORM_SERVICES } from '../../providers/allinput/custom/hooks';
import { AllinputProvider } from '../../providers/allinput/form-service';
import type { FormField, FormRecord } from '../../providers/allinput/form-types';
import { Answer, SentRequest, failReply, formTestBed, ok } from '../../testing/form-harness';
import { pickerDone } from '../../testing/widget-harness';
import { AllinputComponent } from './allinput';
import { BinputComponent } from './binput/binput';
import { DinputComponent } from './dinput/dinput';
import { EinputComponent } from './einput/einput';
import { FinputComponent } from './finput/finput';
import { MinputComponent } from './minput/minput';
import { SinputComponent } from './sinput/sinput';
import { TinputComponent } from './tinput/tinput';
import { TypedInput } from './typed-input/typed-input';

/**
 * Builds a field that is visible, editable and allowed to stay blank. The overrides are spread
 * last, so they win over the defaults; a test that needs the required check passes empty: false.
 * The name falls back to the id, which is why hints in these tests read like "HT_QDRQ 必填！".
 */
const field = (f: Partial<FormField> & { id: string }): FormField => ({
  name: f.id,
  type: 'E',
  ud: '',
  display: 'block',
  readonly: false,
  empty: true,
  valid: true,
  ...f,
});

/** One typed input with its form's services, started with `value`; collects what it emits. */
async function input<T extends TypedInput>(
  type: Type<T>,
  temp: FormField,
  value: unknown,
  answer: Answer = () => failReply(),
  popover: () => unknown = () => undefined,
) {
  // The providers have to be passed in here, since the inject call on the next line instantiates
  // the test injector and it takes no further providers afterwards.
  const bed = formTestBed(answer, popover, [AllinputProvider, ...FORM_SERVICES]);
  const form = TestBed.inject(AllinputProvider);
  form.setfun = 'XMJF05';
  const fixture = TestBed.createComponent(type);
  // The inputs are set before the first detectChanges, so ngOnInit already finds the field and the
  // starting value; MinputComponent, for one, reads temp there to load its options.
  fixture.componentRef.setInput('temp', temp);
  fixture.componentRef.setInput('value', value);
  fixture.componentRef.setInput('funid', 'XMJF05');
  const emitted: unknown[] = [];
  // Subscribed after the starting value is in place but before the first render, so the list would
  // also catch a value given back during start-up. Tests that expect an empty list rely on this.
  fixture.componentInstance.value.subscribe((v) => emitted.push(v));
  fixture.detectChanges();
  await fixture.whenStable();
  return { ...bed, form, fixture, cmp: fixture.componentInstance, root: fixture.nativeElement as HTMLElement, emitted };
}

describe('the date and date-time inputs', () => {
  // Follows one value through three states: the stored date-time is cut to its day for display,
  // the picked "2024-03-07T00:00:00" is emitted as "2024-03-07", and cancelling emits an empty
  // string. As the field may not be blank, that last step also turns valid to false and brings up
  // the hint.
  it('D shows the date of a stored date-time, stores a picked day, and empties on "取消"', async () => {
    const temp = field({ id: 'HT_QDRQ', type: 'D', empty: false });
    const { cmp, root, fixture, emitted } = await input(DinputComponent, temp, '2024-03-05 08:00:00');
    expect(root.querySelector('.picker-open')?.textContent?.trim()).toBe('2024-03-05');
    // The handler is not public, so the component is cast to a shape that has it; the same cast
    // recurs below for other template-only members.
    await (cmp as unknown as { confirm(e: Event): Promise<void> }).confirm(pickerDone('2024-03-07T00:00:00'));
    expect(emitted).toEqual(['2024-03-07']);
    (cmp as unknown as { cancel(): void }).cancel();
    fixture.detectChanges();
    expect(emitted.at(-1)).toBe('');
    expect(temp.valid).toBe(false);
    expect(root.querySelector('check')?.textContent).toContain('HT_QDRQ 必填！');
  });

  // The stored "2024-03-05 14:30:00" goes to the picker as "2024-03-05T14:30:00Z" and local()
  // takes the Z off again. The hour stays 14 in both directions, so no time zone offset enters the
  // value; the display leaves out the seconds.
  it('T shows the wall-clock time unshifted and gives back "YYYY-MM-DD HH:mm:ss"', async () => {
    const temp = field({ id: 'QJ_KSSJ', type: 'T' });
    const { cmp, root, emitted } = await input(TinputComponent, temp, '2024-03-05 14:30:00');
    expect(root.querySelector('.picker-open')?.textContent?.trim()).toBe('2024-03-05  14:30');
    const picker = cmp as unknown as { picker(): string; confirm(e: Event): Promise<void>; local(v: string): string };
    expect(picker.picker()).toBe('2024-03-05T14:30:00Z');
    expect(picker.local(picker.picker())).toBe('2024-03-05T14:30:00');
    await picker.confirm(pickerDone('2024-03-06T09:15:00'));
    expect(emitted).toEqual(['2024-03-06 09:15:00']);
  });

  // pickerDone(undefined) stands for a picker confirmed without a tap, whose own value is still
  // undefined. The expected 2027-01-02 09:05 is the moment the harness picker shows: the date
  // input keeps the day, the date-time input keeps the time as well.
  it('"确定" with no day tapped takes the day the picker shows, in D and in T alike', async () => {
    const d = await input(DinputComponent, field({ id: 'BX_BXRQ', type: 'D', empty: false }), '');
    await (d.cmp as unknown as { confirm(e: Event): Promise<void> }).confirm(pickerDone(undefined));
    d.fixture.detectChanges();
    expect(d.emitted).toEqual(['2027-01-02']);
    expect(d.root.querySelector('.picker-open')?.textContent?.trim()).toBe('2027-01-02');

    const t = await input(TinputComponent, field({ id: 'CL_YCSJ', type: 'T' }), '');
    await (t.cmp as unknown as { confirm(e: Event): Promise<void> }).confirm(pickerDone(undefined));
    expect(t.emitted).toEqual(['2027-01-02 09:05:00']);
  });
});

describe('the number input', () => {
  // Being filled is judged by the number and not by the text: "12.5" makes the required field
  // valid, while "0.00" makes it invalid although the box is not empty.
  it('counts "0.00" as not filled, and a code from the lookup fills it or, closed, empties it', async () => {
    const temp = field({ id: 'HT_JE', type: 'F', empty: false, f1: 'Y' });
    // Handed out one per popover by shift(), so the order matters: the first lookup returns a
    // code, the second is closed without one and must empty the field.
    const picks: unknown[] = [{ CODE: '8' }, undefined];
    const { root, emitted, cmp } = await input(
      FinputComponent,
      temp,
      '',
      (req) => (req.address.includes('options/f1.do') ? ok({ returnType: 'C', data: [] }) : failReply()),
      () => picks.shift(),
    );
    const box = root.querySelector('input') as HTMLInputElement;
    box.value = '12.5';
    box.dispatchEvent(new Event('input'));
    // Read with no wait in between, so the flag has to be updated within the input event handler
    // itself.
    expect(temp.valid).toBe(true);
    box.value = '0.00';
    box.dispatchEvent(new Event('input'));
    expect(temp.valid).toBe(false);
    const lookup = () => (cmp as unknown as { lookup(): Promise<void> }).lookup();
    await lookup();
    expect([emitted.at(-1), temp.valid]).toEqual(['8', true]);
    await lookup();
    expect([emitted.at(-1), temp.valid]).toEqual(['', false]);
  });
});

describe('a value the form pushes into an input', () => {
  // Covers a value that changes after the input has started, as when another field's logic writes
  // to it. State copied once at start-up would still show the old value here, so ticks, picker
  // time and editor content must follow the value input.
  it('M ticks the pushed codes, T opens its picker on the pushed time, B shows the pushed markup', async () => {
    const m = await input(MinputComponent, field({ id: 'XM_LB', type: 'M', options: [] }), 'A,C');
    m.fixture.componentRef.setInput('value', 'B');
    await m.fixture.whenStable();
    expect(m.cmp.prevalue()).toEqual(['B']);
    // Checks the value that reached the ion-select element too, not just the computed list behind
    // it.
    expect((m.root.querySelector('ion-select') as unknown as { value: unknown }).value).toEqual(['B']);

    const t = await input(TinputComponent, field({ id: 'QJ_KSSJ', type: 'T' }), '2024-03-05 14:30:00');
    t.fixture.componentRef.setInput('value', '2024-04-01 09:00:00');
    await t.fixture.whenStable();
    expect((t.cmp as unknown as { picker(): string }).picker()).toBe('2024-04-01T09:00:00Z');
    expect(t.root.querySelector('.picker-open')?.textContent?.trim()).toBe('2024-04-01  09:00');

    const b = await input(BinputComponent, field({ id: 'QJ_SM', type: 'B' }), '<p>旧</p>');
    // The editor appears some time after the first render. Waiting until the old text is in it
    // makes the next push a real replacement and not merely the starting content.
    await vi.waitFor(() => expect(b.root.querySelector('.ql-editor')?.textContent).toBe('旧'), { timeout: 5000 });
    b.fixture.componentRef.setInput('value', '<p>新的说明<img src=x onerror="alert(1)"></p>');
    await b.fixture.whenStable();
    expect(b.root.querySelector('.ql-editor')?.textContent).toBe('新的说明');
    expect(b.root.querySelector('.ql-editor')!.innerHTML).not.toContain('onerror');
    // putting it in is no edit of the user's
    expect(b.emitted).toEqual([]);
  });
});

describe('the choice inputs', () => {
  // The field carries both a list source and options of its own; the expected choices hold just
  // the server's row, so the source wins. A reply row's ID and NAME become value and item, the ID
  // keeping its number type, whereas a pick of 5 is emitted as the text "5".
  it('S asks the server for its list by `lqs`, with the source text encoded, and stores the value as text', async () => {
    const temp = field({
      id: 'HT_LX',
      type: 'S',
      lqs: 'select ID,NAME from 类型 where a=1&b%',
      options: [{ value: 'X', item: '不用' }],
    });
    const { sent, cmp, emitted } = await input(SinputComponent, temp, 3, () => ok([{ ID: 3, NAME: '服务' }]));
    expect(sent).toHaveLength(1);
    // The source text contains "=", "&" and "%". Left unencoded, "&b%" would start another query
    // parameter and cut the text short; the next expectation decodes the address and gets the
    // whole text back.
    expect(sent[0].address).toBe(`/app/tools/options.do?field=HT_LX&lqs=${encodeURIComponent(temp.lqs!)}`);
    expect(decodeURIComponent(sent[0].address.split('lqs=')[1])).toBe(temp.lqs);
    // The reply is turned into choices in a later promise turn, so the list is polled until it is
    // there.
    await vi.waitFor(() =>
      expect((cmp as unknown as { choices(): unknown[] }).choices()).toEqual([{ value: 3, item: '服务' }]),
    );
    cmp.pick(5);
    expect(emitted).toEqual(['5']);
  });

  // The counterpart of the test above: with no source text, the sent list must stay empty and the
  // field's options come through unchanged.
  it('S without `lqs` offers its own options with no request', async () => {
    const temp = field({ id: 'HT_LX', type: 'S', options: [{ value: 'CG', item: '采购' }] });
    const { sent, cmp } = await input(SinputComponent, temp, '');
    expect(sent).toHaveLength(0);
    expect((cmp as unknown as { choices(): unknown[] }).choices()).toEqual([{ value: 'CG', item: '采购' }]);
  });

  // "A,C" is split into two ticks, and confirming B then A is emitted as "B,A": the order handed
  // over is kept, not sorted. Confirming an empty list emits an empty string and makes the
  // required field invalid.
  it('M ticks the stored codes, joins what is confirmed, and empties on a lookup closed with "清空"', async () => {
    const temp = field({ id: 'XM_LB', type: 'M', empty: false, f1: 'Y', options: [] });
    const { cmp, emitted } = await input(
      MinputComponent,
      temp,
      'A,C',
      (req) => (req.address.includes('options/f1.do') ? ok({ returnType: 'C', data: [] }) : failReply()),
      () => undefined,
    );
    expect(cmp.prevalue()).toEqual(['A', 'C']);
    cmp.confirm(['B', 'A']);
    expect(emitted).toEqual(['B,A']);
    cmp.confirm([]);
    expect(emitted.at(-1)).toBe('');
    expect(temp.valid).toBe(false);
    // Ticks something again so the lookup below has a value to clear; its popover returns
    // undefined, which must end as an empty string and no ticks.
    cmp.confirm(['A']);
    await cmp.lookup();
    expect(emitted.at(-1)).toBe('');
    expect(cmp.prevalue()).toEqual([]);
  });

  // The field has f1 set, so its lookup would normally send a request; the empty sent list
  // therefore shows that the read-only state stops it before asking the server.
  it('a read-only choice takes no pick and its lookup asks nothing', async () => {
    const temp = field({ id: 'HT_LX', type: 'S', readonly: true, f1: 'Y', options: [] });
    const { cmp, sent, emitted } = await input(SinputComponent, temp, 'CG');
    cmp.pick('ZX');
    await cmp.lookup();
    expect(emitted).toEqual([]);
    expect(sent).toHaveLength(0);
  });
});

describe('the rich-text input', () => {
  // The stored markup has an image with an onerror attribute, which must be gone from the editor
  // while the text stays. Edits are then made through Quill itself, and a second, read-only editor
  // for the same field is put beside the first.
  it('cleans the stored markup, reports every edit as HTML, and takes no edit when read-only', async () => {
    const temp = field({ id: 'QJ_SM', type: 'B' });
    const { root, emitted } = await input(BinputComponent, temp, '<p>说明<img src=x onerror="alert(1)"></p>');
    await vi.waitFor(() => expect(root.querySelector('.ql-editor')).not.toBeNull(), { timeout: 5000 });
    const area = root.querySelector('.binput-area') as HTMLElement;
    // The element id is the field id plus a number. Two editors of one field thus get different
    // ids, which the last expectation compares directly.
    expect(area.id).toMatch(/^QJ_SM-\d+$/);
    expect(root.querySelector('.ql-editor')!.innerHTML).not.toContain('onerror');
    const quill = Quill.find(area) as Quill;
    // The 'user' source makes Quill report the insertion as typed by the user; the component must
    // then emit the whole content as HTML, here containing "新说明".
    quill.insertText(0, '新', 'user');
    expect(emitted.at(-1)).toContain('新说明');

    const locked = await input(BinputComponent, field({ id: 'QJ_SM', type: 'B', readonly: true }), '<p>只读</p>');
    await vi.waitFor(() => expect(locked.root.querySelector('.ql-editor')).not.toBeNull(), { timeout: 5000 });
    expect(locked.root.querySelector('.ql-editor')!.getAttribute('contenteditable')).toBe('false');
    expect(locked.root.querySelector('.binput-area')!.id).not.toBe(area.id);
  });
});

describe('the lookup input', () => {
  // A required lookup field whose typed code must be known to the server before saving, with one
  // linked value below it. Single properties can be overridden, as the warning-only test does with
  // checkF1.
  const jfk = (f: Partial<FormField> = {}) =>
    field({
      id: 'BXD_JFK_JFKID',
      name: '经费卡',
      empty: false,
      f1: 'JFK',
      checkF1: 'Y',
      child: [field({ id: 'JFK_YE', name: '可用余额' })],
      ...f,
    });
  // Its id is the lookup field's id plus "MC"; the picked NAME is expected to land here.
  const nameField = field({ id: 'BXD_JFK_JFKIDMC', name: '经费卡名称', readonly: true });

  /** A form with the lookup field and its name field. */
  async function lookupForm(
    fields: FormField[],
    answer: Answer,
    popover: () => unknown,
    fun = 'XMJF05',
    def: FormRecord = {},
    type = '',
  ) {
    const bed = formTestBed(answer, popover);
    // The main record, separate from the form's own data below. The row test expects its values to
    // be sent along and copied into the row.
    TestBed.inject(alldata).setdata({ BXD_JFK_JFKID: 'JFK001', BXD_BXRQ: '2026-11-10' });
    const fixture = TestBed.createComponent(AllinputComponent);
    // The form takes its settings as plain properties, so they are assigned before the first
    // detectChanges. Its data starts with a blank for each field and each key of def, and the real
    // starting values come in through def. joinTbs pairs the lookup field with the table that its
    // linked values are requested from.
    Object.assign(fixture.componentInstance, {
      temp: fields,
      type,
      data: {
        ...Object.fromEntries(fields.map((f) => [f.id, ''])),
        ...Object.fromEntries(Object.keys(def).map((k) => [k, ''])),
      },
      tbname: 'XM_BXD',
      fun,
      copy: 'edit',
      joinTbs: [{ mField: 'BXD_JFK_JFKID', tbname: 'XM_JFK' }],
      def,
    });
    // The first pass starts the form, ready resolves once it has built its inputs, and the second
    // pass renders them. Reading comcontainer before ready could find it empty.
    fixture.detectChanges();
    await fixture.componentInstance.ready;
    fixture.detectChanges();
    const cmp = fixture.componentInstance;
    // Takes the first input as the one under test, so callers must put the lookup field first in
    // the list.
    const e = cmp.comcontainer[0].ref.instance as EinputComponent;
    return { ...bed, fixture, cmp, e, root: fixture.nativeElement as HTMLElement };
  }

  // Types into the real box, so the request body must carry "JFK999" and not the main record's
  // "JFK001". The warning appears twice in different forms: the check shows the server's text
  // alone, and getvalid() later repeats it with the field name in front. The last-call assertions
  // depend on that order.
  it('refuses a typed code the server does not know, and saving then fails with its error', async () => {
    const { cmp, e, ui, sent, root } = await lookupForm(
      [jfk(), nameField],
      (req) => (req.address.includes('choose/f1.do') ? ok({ data: '', error: '编码JFK999不存在' }) : failReply()),
      () => undefined,
    );
    const box = root.querySelector('input[name="BXD_JFK_JFKID"]') as HTMLInputElement;
    box.value = 'JFK999';
    box.dispatchEvent(new Event('input'));
    await e.check();
    const check = sent.find((r) => r.address.includes('choose/f1.do'))!;
    expect(check.address).toBe('/app/tools/choose/f1.do?id=BXD_JFK_JFKID&funid=XMJF05&swhere=');
    expect(check.loading).toBe(false);
    expect(check.body).toMatchObject({ BXD_JFK_JFKID: 'JFK999' });
    expect(ui.showtoast).toHaveBeenLastCalledWith('warning', '编码JFK999不存在');
    expect(cmp.getvalid()).toBe(false);
    expect(ui.showtoast).toHaveBeenLastCalledWith('warning', '经费卡:编码JFK999不存在');
  });

  // The code comes in through def, so the required field is filled and the server's objection is
  // the one thing that could block saving. With checkF1 blank it ends as a toast and getvalid()
  // stays true.
  it('without `checkF1` only warns, and saving is allowed', async () => {
    const { cmp, e, ui } = await lookupForm(
      [jfk({ checkF1: '' }), nameField],
      (req) => (req.address.includes('choose/f1.do') ? ok({ data: '', error: '编码不存在' }) : failReply()),
      () => undefined,
      'XMJF05',
      { BXD_JFK_JFKID: 'JFK999' },
    );
    await e.check();
    expect(ui.showtoast).toHaveBeenCalledWith('warning', '编码不存在');
    expect(cmp.getvalid()).toBe(true);
  });

  it('a pick sets the code, the name field and the linked values; "清空" empties code and name only', async () => {
    // Read by the popover callback at the moment it opens, so assigning undefined further down
    // turns the second lookup into a clearing one.
    let pick: unknown = { CODE: 'JFK002', NAME: '软件研发经费', MSG: 'JFK002', XSLX: 'C' };
    const { cmp, e, sent, fixture, root, ui } = await lookupForm(
      [jfk(), nameField],
      (req: SentRequest) => {
        if (req.address.includes('options/f1.do')) return ok({ returnType: 'C', desc: '经费卡', data: [] });
        if (req.address.includes('contact.do')) return ok({ JFK_YE: '52000.00' });
        return failReply();
      },
      () => pick,
    );
    await e.lookup();
    fixture.detectChanges();
    expect(cmp.value).toMatchObject({ BXD_JFK_JFKID: 'JFK002', BXD_JFK_JFKIDMC: '软件研发经费' });
    // The linked values are requested with the new code in dataset, so the pick has to be stored
    // before this request is built.
    const concat = sent.find((r) => r.address.includes('contact.do'))!;
    expect(concat.body).toMatchObject({
      mField: 'BXD_JFK_JFKID',
      tbname: 'XM_JFK',
      dataset: { BXD_JFK_JFKID: 'JFK002' },
    });
    expect(root.querySelector('.child-value')?.textContent).toBe('52000.00');
    expect(ui.showpopover.mock.calls[0][2]).toMatchObject({ title: '经费卡', mutil: 'N', value: '', type: 'CODE' });
    pick = undefined;
    await e.lookup();
    fixture.detectChanges();
    expect(cmp.value).toMatchObject({ BXD_JFK_JFKID: '', BXD_JFK_JFKIDMC: '' });
    // Clearing leaves the linked line as it was: "52000.00" from the first pick stays although the
    // code and name are now blank.
    expect(root.querySelector('.child-value')?.textContent).toBe('52000.00');
  });

  // Two lookups overlap, and their replies are released in reverse order. The older reply must be
  // dropped on arrival, otherwise "旧" would replace "新" beside the newer code.
  it('keeps the linked values of the newest pick when an older reply arrives last', async () => {
    // Collects the resolvers in request order, so index 0 belongs to the JFK001 pick and index 1
    // to the JFK002 pick.
    const replies: ((r: ReturnType<typeof ok>) => void)[] = [];
    let code = 'JFK001';
    const { e, fixture, root } = await lookupForm(
      [jfk(), nameField],
      (req) => {
        if (req.address.includes('options/f1.do')) return ok({ returnType: 'C', data: [] });
        if (req.address.includes('contact.do')) return new Promise((resolve) => replies.push(resolve));
        return failReply();
      },
      () => ({ CODE: code, NAME: code, MSG: code }),
    );
    const first = e.lookup();
    // The code may change only after the first request is out; changed earlier, both lookups could
    // pick JFK002.
    await vi.waitFor(() => expect(replies).toHaveLength(1));
    code = 'JFK002';
    const second = e.lookup();
    await vi.waitFor(() => expect(replies).toHaveLength(2));
    replies[1](ok({ JFK_YE: '新' }));
    replies[0](ok({ JFK_YE: '旧' }));
    // Both lookups must finish before the check, or a late overwrite by the older one would go
    // unseen.
    await Promise.all([first, second]);
    fixture.detectChanges();
    expect(root.querySelector('.child-value')?.textContent).toBe('新');
  });

  // The "detail/" type makes this a row form. getFileValue.do gets the failing default reply, yet
  // two main values still arrive in the row under the row's prefix: BXD_BXRQ is copied to
  // BXDMX_BXRQ. The usual linked-value request must not be sent at all.
  it('in a reimbursement row asks the row value service, copying the main fields even when it fails', async () => {
    const row = field({ id: 'BXDMX_BXLB_LBID', f1: 'BXLB', child: [field({ id: 'BXDMX_BZXE', name: '标准限额' })] });
    const { e, sent, cmp } = await lookupForm(
      [row],
      (req) => (req.address.includes('options/f1.do') ? ok({ returnType: 'C', data: [] }) : failReply()),
      () => ({ CODE: 'ZSF', NAME: '住宿费', MSG: 'KM02' }),
      'XMJF06',
      {},
      'detail/',
    );
    await e.lookup();
    const file = sent.find((r) => r.address.includes('getFileValue.do'))!;
    expect(file.body).toMatchObject({
      configMap: { tbname: 'XM_BXD', funid: 'XMJF06', zdid: 'BXDMX_BXLB_LBID', code: 'ZSF' },
      mainMap: { BXD_JFK_JFKID: 'JFK001' },
    });
    expect(sent.some((r) => r.address.includes('contact.do'))).toBe(false);
    expect(cmp.value).toMatchObject({ BXDMX_JFK_JFKID: 'JFK001', BXDMX_BXRQ: '2026-11-10' });
  });

  // No lookup is called here: the account code from def is enough to start both requests. The
  // project id comes back as a bare string and is written to a field with display 'none', so
  // hidden fields take pushed values too. Polling is needed because the form's ready does not
  // promise that this reply has been handled.
  it('for a fund account of a loan fetches its project at once and pushes it into the record', async () => {
    const account = field({ id: 'JKDJ_JFJK_JFKID', f1: 'JFK', child: [field({ id: 'JFK_YE', name: '可用余额' })] });
    const { sent, cmp } = await lookupForm(
      [account, field({ id: 'JKDJ_XMID', display: 'none' })],
      (req) => (req.address.includes('getJFKXMID') ? ok('XM0002') : ok({ JFK_YE: '1' })),
      () => undefined,
      'XMJF1604',
      { JKDJ_JFJK_JFKID: 'JFK002', JKDJ_XMID: '' },
    );
    await vi.waitFor(() => expect(cmp.value['JKDJ_XMID']).toBe('XM0002'));
    expect(sent.map((r) => r.address)).toEqual(
      expect.arrayContaining(['/app/XMJF1601getJFKXMID.do?jfkid=JFK002', '/app/tools/contact.do']),
    );
  });

  // The person and the year are not fields of the form; they reach the request from the starting
  // record. toEqual fixes the body to exactly these three keys. The reply is a list, and the value
  // of its one row is what the linked line shows.
  it('for a leave type asks the leave still untaken, form-encoded, by the person and year', async () => {
    const leave = field({ id: 'QJDJ_QJLX', f1: 'QJLX', child: [field({ id: 'QJDJ_WXTS', name: '剩余天数' })] });
    const { sent, fixture, root } = await lookupForm(
      [leave],
      (req) => (req.address.includes('getWxts') ? ok([{ QJDJ_WXTS: '7' }]) : failReply()),
      () => undefined,
      'COWA0501',
      { QJDJ_QJLX: 'NJ', QJDJ_QJRID: 'zhaoli', QJDJ_YEAR: '2026' },
    );
    await vi.waitFor(() => expect(sent.some((r) => r.address.includes('getWxts'))).toBe(true));
    const ask = sent.find((r) => r.address.includes('getWxts'))!;
    expect(ask.body).toEqual({ ryId: 'zhaoli', qjlxId: 'NJ', year: '2026' });
    expect(ask.flags).toEqual(['token']);
    // Seeing the request in the sent list does not mean its reply was handled, so the test waits
    // for stability before rendering.
    await fixture.whenStable();
    fixture.detectChanges();
    expect(root.querySelector('.child-value')?.textContent).toBe('7');
  });
});
