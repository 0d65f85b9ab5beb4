import { TestBed } from '@angular/core/testing';
import { alldata } from '../../providers/allinput/allinput';
import { AllinputProvider } from '../../providers/allinput/form-service';
import type { FormField, FormRecord } from '../../providers/allinput/form-types';
import xmjf05 from '../../testing/fixtures/xmjf05-e-page.json';
import oa0503 from '../../testing/fixtures/oa0503-e-page.json';
import { Answer, SentRequest, create, failReply, formTestBed, ok } from '../../testing/form-harness';
import { AllinputComponent } from './allinput';
import { PinputComponent } from './pinput/pinput';

type Config = typeof xmjf05.data;
const config = (reply: { data: unknown } = xmjf05) => structuredClone(reply.data) as Config;

/** The demo server's answers for a reimbursement form, with the default record given. */
const answers =
  (defaults: FormRecord = { BXD_BXLB_LBID: 'CL', BXD_BXRQ: '2026-12-31', BXD_JE: 0 }): Answer =>
  (req: SentRequest) => {
    if (req.address.includes('/add/dataset.do')) return ok(defaults);
    if (req.address.includes('/add/detail/dataset.do')) return ok({ BXDMX_SL: '1' });
    if (req.address.startsWith('/app/tools/options.do')) {
      return ok([
        { ID: 'CL', NAME: '差旅费' },
        { ID: 'HY', NAME: '会议费' },
      ]);
    }
    return failReply('未知地址');
  };

async function form(props: Partial<AllinputComponent>, answer: Answer = answers()) {
  const bed = formTestBed(answer);
  const c = config();
  const made = await create(AllinputComponent, {
    temp: c.displayfields as FormField[],
    data: c.dataset,
    tbname: 'XM_BXD',
    fun: 'XMJF05',
    joinTbs: c.joinTbs,
    ...props,
  });
  await made.cmp.ready;
  await made.fixture.whenStable();
  return { ...bed, ...made, fields: made.cmp.temp };
}

const entry = (cmp: AllinputComponent, id: string) => cmp.comcontainer.find((e) => e.field.id === id)!;
/** The form's own service, through which its inputs and hooks push updates. */
const service = (cmp: AllinputComponent) => entry(cmp, 'BXD_BZ').ref.injector.get(AllinputProvider);
/** The user gives a value in the input of a field: typed into its text box, or picked. */
function type(cmp: AllinputComponent, id: string, v: unknown): void {
  const { ref } = entry(cmp, id);
  ref.changeDetectorRef.detectChanges();
  const box = (ref.location.nativeElement as HTMLElement).querySelector<HTMLInputElement>(`[name="${id}"]`);
  if (box && (box.tagName === 'TEXTAREA' || box.tagName === 'INPUT')) {
    box.value = String(v);
    box.dispatchEvent(new Event('input'));
  } else {
    ref.instance.value.set(v);
  }
}

describe('building a form from the edit configuration', () => {
  it('draws each field with the input of its type, a people field with the people input', async () => {
    const { root, cmp } = await form({});
    const drawn = [...root.querySelectorAll('[name]')].map((el) => el.getAttribute('name'));
    expect(drawn).toContain('BXD_JFK_JFKID');
    const tags = Object.fromEntries(cmp.comcontainer.map((e) => [e.field.id, e.ref.location.nativeElement.tagName]));
    expect(tags).toMatchObject({
      BXD_BXR: 'PINPUT',
      BXD_BXLB_LBID: 'SINPUT',
      BXD_FYLX: 'MINPUT',
      BXD_JFK_JFKID: 'EINPUT',
      BXD_BXRQ: 'DINPUT',
      BXD_CCKS: 'TINPUT',
      BXD_JE: 'FINPUT',
      BXD_BZ: 'AINPUT',
      BXD_SM: 'BINPUT',
    });
    expect(cmp.comcontainer.map((e) => e.field.id)).toEqual(cmp.temp.map((f) => f.id));
    expect(root.querySelector('fz')?.textContent).toContain('基本信息');
  });

  it('gives a new record the defaults over the template, and the prefill only where both are empty', async () => {
    const { cmp, sent } = await form({ def: { BXD_BXLB_LBID: 'HY', BXD_XMMC: '预填', BXD_JE: 9, EXTRA: 'x' } });
    expect(sent[0]).toMatchObject({ method: 'GET', address: '/app/sys/XMJF05/add/dataset.do?tbname=XM_BXD&coid=01' });
    expect(cmp.value).toMatchObject({ BXD_BXLB_LBID: 'CL', BXD_XMMC: '预填', BXD_JE: 9 });
    expect(cmp.value).not.toHaveProperty('EXTRA');
    expect(TestBed.inject(alldata).getdata()).toBe(cmp.value);
  });

  it('takes every value of an edited record and fetches no defaults', async () => {
    const { cmp, sent } = await form({ copy: 'edit', def: { BXD_ID: 'BXD0001', BXD_BXLB_LBID: 'HY', BXD_XMMC: '' } });
    expect(sent.some((r) => r.address.includes('dataset.do'))).toBe(false);
    expect(cmp.value['BXD_ID']).toBe('BXD0001');
    expect(cmp.value['BXD_XMMC']).toBe('');
    expect(Object.prototype.hasOwnProperty.call(cmp.value, 'BXD_JE')).toBe(true);
    expect(cmp.value['BXD_JE']).toBeUndefined();
    expect(JSON.parse(JSON.stringify(cmp.value))).not.toHaveProperty('BXD_JE');
  });

  it('goes on with the template and the prefill when the defaults cannot be fetched', async () => {
    const { cmp } = await form({ def: { BXD_XMMC: '预填' } }, () => failReply('服务不可用'));
    expect(cmp.value).toMatchObject({ BXD_XMMC: '预填', BXD_BXLB_LBID: 'CL' });
    expect(cmp.comcontainer.length).toBe(cmp.temp.length);
  });

  it('numbers the rows of a new form 10, 20 and keeps a number already given', async () => {
    const rowConfig = config().detailTbs[0];
    const rows = [] as AllinputComponent[];
    for (const [index, def] of [{}, {}, { BXDMX_MXXH: 70 }].entries()) {
      formTestBed(answers());
      const made = await create(AllinputComponent, {
        temp: rowConfig.displayfields as FormField[],
        data: rowConfig.dataset,
        tbname: 'BXDMX',
        fun: 'XMJF05',
        type: 'detail/',
        def,
        index,
      });
      await made.cmp.ready;
      rows.push(made.cmp);
    }
    expect(rows.map((r) => r.value['BXDMX_MXXH'])).toEqual([10, 20, 70]);
    expect(rows[0].value['BXDMX_SL']).toBe('1');
  });
});

describe('changes, formulas and updates', () => {
  it('works out a date-time pair into its target with its decimals, and publishes the record', async () => {
    const { cmp } = await form({});
    type(cmp, 'BXD_CCKS', '2026-03-01 08:00:00');
    expect(cmp.value['BXD_CCTS']).toBe('0.00');
    type(cmp, 'BXD_CCJS', '2026-03-02 20:00:00');
    expect(cmp.value['BXD_CCTS']).toBe('1.50');
    expect(entry(cmp, 'BXD_CCTS').ref.instance.value()).toBe('1.50');
    expect(TestBed.inject(alldata).getdata()['BXD_CCJS']).toBe('2026-03-02 20:00:00');
  });

  it('applies an update to inputs, and with `update` also to record fields without one', async () => {
    const { cmp } = await form({});
    const service = entry(cmp, 'BXD_BZ').ref.injector.get(AllinputProvider);
    cmp.value['BXD_HIDDEN'] = '原值';
    service.updatevalue.next({ BXD_HIDDEN: '新值', BXD_BZ: '备注' });
    expect(cmp.value['BXD_HIDDEN']).toBe('原值');
    expect(entry(cmp, 'BXD_BZ').ref.instance.value()).toBe('备注');
    service.updatevalue.next({ BXD_HIDDEN: '新值', update: true });
    expect(cmp.value['BXD_HIDDEN']).toBe('新值');
    service.updatevalue.next({ BXD_HIDDEN: '', BXD_BZ: '', update: true });
    expect(cmp.value).toMatchObject({ BXD_HIDDEN: '新值', BXD_BZ: '' });
  });

  it('lets a row field follow the main record', async () => {
    formTestBed(answers());
    TestBed.inject(alldata).setdata({ BXD_XMMC: '数据中心建设' });
    const rowConfig = config().detailTbs[0];
    const { cmp } = await create(AllinputComponent, {
      temp: rowConfig.displayfields as FormField[],
      data: rowConfig.dataset,
      tbname: 'BXDMX',
      fun: 'XMJF05',
      type: 'detail/',
      def: { new: true },
    });
    await cmp.ready;
    expect(entry(cmp, 'BXDMX_XM').ref.instance.value()).toBe('数据中心建设');
    TestBed.inject(alldata).setdata({ BXD_XMMC: '新项目' });
    expect(cmp.value['BXDMX_XM']).toBe('新项目');
    TestBed.inject(alldata).setdata({ BXD_XMMC: '' });
    expect(cmp.value['BXDMX_XM']).toBe('新项目');
  });
});

describe('validation', () => {
  it('refuses the first empty required field with "<name>必填!" and shows its hint', async () => {
    const { cmp, ui, fixture, root } = await form({});
    expect(cmp.getvalid()).toBe(false);
    expect(ui.showtoast).toHaveBeenCalledTimes(1);
    expect(ui.showtoast).toHaveBeenLastCalledWith('warning', '报销人必填!');
    fixture.detectChanges();
    expect(root.querySelector('pinput check')?.textContent).toContain('报销人 必填！');
  });

  it.each([
    ['an update', (cmp: AllinputComponent) => service(cmp).updatevalue.next({ BXD_CCTS: '6.00' })],
    [
      'a formula',
      (cmp: AllinputComponent) => {
        type(cmp, 'BXD_CCKS', '2026-03-01 08:00:00');
        type(cmp, 'BXD_CCJS', '2026-03-07 08:00:00');
      },
    ],
  ])('a required field refused once is accepted, its hint gone, once %s fills it', async (_case, fill) => {
    const temp = config().displayfields as FormField[];
    Object.assign(
      temp.find((f) => f.id === 'BXD_CCTS')!,
      { empty: false, name: '合计', readonly: true },
    );
    const { cmp, ui } = await form({
      temp,
      def: { BXD_BXR: 'zhaoli', BXD_JFK_JFKID: 'JFK001', BXD_JE: '100' },
    });
    expect(cmp.getvalid()).toBe(false);
    expect(ui.showtoast).toHaveBeenLastCalledWith('warning', '合计必填!');
    const hint = () => {
      const { ref } = entry(cmp, 'BXD_CCTS');
      ref.changeDetectorRef.detectChanges();
      return (ref.location.nativeElement as HTMLElement).querySelector('check')?.textContent ?? '';
    };
    expect(hint()).toContain('合计 必填！');
    fill(cmp);
    expect(cmp.value['BXD_CCTS']).toBe('6.00');
    expect(hint()).toBe('');
    expect(cmp.getvalid()).toBe(true);
  });

  it('passes a filled form, applying the conditional rule on the amount', async () => {
    const { cmp, ui } = await form({
      def: {
        BXD_BXR: 'zhaoli',
        BXD_JFK_JFKID: 'JFK001',
        BXD_JE: '6000',
      },
    });
    expect(cmp.getvalid()).toBe(false);
    expect(ui.showtoast).toHaveBeenLastCalledWith('warning', '超标说明必填!');
    type(cmp, 'BXD_ZXYY', '年度会议集中报销');
    expect(cmp.getvalid()).toBe(true);
  });
});

describe('the hooks of the form', () => {
  it('XMJF05 writes "报销" and the category label into the remark at start and on each change', async () => {
    const { cmp, sent } = await form({});
    expect(sent.filter((r) => r.address.startsWith('/app/tools/options.do')).length).toBe(2);
    await vi.waitFor(() => expect(cmp.value['BXD_BZ']).toBe('报销差旅费'));
    type(cmp, 'BXD_BXLB_LBID', 'HY');
    await vi.waitFor(() => expect(cmp.value['BXD_BZ']).toBe('报销会议费'));
    expect(entry(cmp, 'BXD_BZ').ref.instance.value()).toBe('报销会议费');
  });

  it.each([
    ['XMJF06', '报销差旅费'],
    ['XMJF07', '报销差旅费'],
    ['XMJF09', '报销差旅费'],
    ['XMJF21', '报销差旅费'],
    ['XMJF19', '原备注'],
    ['XMJF051', '原备注'],
  ])('the form of %s leaves the remark as %s', async (fun, remark) => {
    const { cmp, fixture, sent } = await form({ fun, copy: 'edit', def: { BXD_BXLB_LBID: 'CL', BXD_BZ: '原备注' } });
    await fixture.whenStable();
    await vi.waitFor(() => expect(cmp.value['BXD_BZ']).toBe(remark));
    // the select asks for its list once, the hook once more
    const asked = sent.filter((r) => r.address.startsWith('/app/tools/options.do')).length;
    expect(asked).toBe(remark === '原备注' ? 1 : 2);
  });

  it('XMJF05 keeps the remark of the newest category when replies come back out of order', async () => {
    const pending: ((r: ReturnType<typeof ok>) => void)[] = [];
    const list = ok([
      { ID: 'CL', NAME: '差旅费' },
      { ID: 'HY', NAME: '会议费' },
    ]);
    const { cmp } = await form({}, (req) =>
      req.address.startsWith('/app/tools/options.do')
        ? new Promise((resolve) => pending.push(resolve))
        : answers()(req),
    );
    pending.splice(0).forEach((resolve) => resolve(list));
    await vi.waitFor(() => expect(cmp.value['BXD_BZ']).toBe('报销差旅费'));
    type(cmp, 'BXD_BXLB_LBID', 'HY');
    type(cmp, 'BXD_BXLB_LBID', 'CL');
    const [older, newer] = pending.splice(0);
    newer(list);
    await vi.waitFor(() => expect(cmp.value['BXD_BZ']).toBe('报销差旅费'));
    older(list);
    await new Promise((r) => setTimeout(r));
    expect(cmp.value['BXD_BZ']).toBe('报销差旅费');
  });

  it('XMJF05 sets no remark for a category with its own choices or two matching options', async () => {
    const c = config();
    const own = c.displayfields.find((f) => f.id === 'BXD_BXLB_LBID')!;
    own.lqs = '';
    const { cmp, sent } = await form({ temp: c.displayfields as FormField[], def: { BXD_BZ: '原备注' } });
    expect(sent.some((r) => r.address.startsWith('/app/tools/options.do'))).toBe(false);
    expect(cmp.value['BXD_BZ']).toBe('原备注');
    const twice = await form({ def: { BXD_BZ: '原备注' } }, (req) =>
      req.address.startsWith('/app/tools/options.do')
        ? ok([
            { ID: 'CL', NAME: '差旅费' },
            { ID: 'CL', NAME: '差旅' },
          ])
        : answers()(req),
    );
    await twice.fixture.whenStable();
    expect(twice.cmp.value['BXD_BZ']).toBe('原备注');
  });

  it("OA0503 puts the first picked person's department into the department field, and empties it", async () => {
    const { cmp } = await form({
      temp: config(oa0503).displayfields as FormField[],
      data: config(oa0503).dataset,
      tbname: 'U_YCSQ',
      fun: 'OA0503',
    });
    const person = entry(cmp, 'U_YCSQ_YCR').ref.instance as PinputComponent;
    const dept = entry(cmp, 'U_YCSQ_SSBM').ref.instance as PinputComponent;
    const reload = vi.spyOn(dept, 'triggerChange');
    person.chosen([{ id: 'zhaoli', name: '赵丽', extra: { type: 'U', deptId: 'D0101' } }]);
    expect(cmp.value).toMatchObject({ U_YCSQ_YCR: 'zhaoli', U_YCSQ_SSBM: 'D0101' });
    expect(reload).toHaveBeenCalled();
    person.chosen([]);
    expect(cmp.value).toMatchObject({ U_YCSQ_YCR: '', U_YCSQ_SSBM: '' });
    expect(cmp.getvalid()).toBe(false);
  });

  it('a function without a hook saves after the general checks alone', async () => {
    const c = config(oa0503);
    const { cmp } = await form({
      temp: c.displayfields.filter((f) => f.id === 'U_YCSQ_MDD') as FormField[],
      data: c.dataset,
      tbname: 'U_YCSQ',
      fun: 'OA0599',
      def: { U_YCSQ_MDD: '机场' },
    });
    expect(cmp.getvalid()).toBe(true);
  });
});
