/*
 * Checks the function metadata service against a fake HTTP service that picks its reply by
 * address: when a configuration is fetched again, what the list and detail queries send, how
 * workflow state changes button permissions, and which endpoints the list actions use. Most tests
 * call getsetting() first, because it fills the table name, the configuration and the query body
 * that the later operations read. GET and POST calls are recorded separately, so index 0 of the
 * GET calls is usually the configuration fetch and the operation under test follows at index 1.
 */
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { HttpProvider, ResponseEnvelope } from '../http/http';
import { failReply, fakeHttp, okReply } from '../../testing/widget-harness';
import conditionsReply from '../../testing/fixtures/htgl01-conditions.json';
import detailPageReply from '../../testing/fixtures/htgl01-d-page.json';
import historyReply from '../../testing/fixtures/htgl01-history-HT0001.json';
import listPageReply from '../../testing/fixtures/htgl01-l-page.json';
import queryReply from '../../testing/fixtures/htgl01-query-HT0003.json';
import wfbtnsReply from '../../testing/fixtures/htgl01-wfbtns-HT0001.json';
import { ButtonRecord, permitted as mayUse } from './workflow-rules';
import { FilterCondition, PublicProvider, RequestFailure, formatrelation } from './public';

/** The demo server's recorded replies of function HTGL01, by the address they answer. */
const recorded = (address: string): ResponseEnvelope => {
  // The service keeps the reply objects and writes into them (button permissions, workflow state),
  // and a test edits a condition in place; cloning keeps the fixtures fit to compare with.
  const copy = (reply: unknown) => structuredClone(reply) as ResponseEnvelope;
  if (address.includes('/l/page.do')) return copy(listPageReply);
  if (address.includes('/d/page.do')) return copy(detailPageReply);
  if (address.includes('conditions.do')) return copy(conditionsReply);
  if (address.includes('wfbtns.do')) return copy(wfbtnsReply);
  if (address.includes('donewservlet.do')) return copy(historyReply);
  if (address.includes('query.do')) return copy(queryReply);
  // An address without a recording is refused rather than answered with nothing, so an operation
  // under test resolves with a RequestFailure.
  return failReply('未知地址');
};

function service(reply: (address: string) => ResponseEnvelope = recorded) {
  // Replies are chosen by the endpoint, since the first argument is just "root". The mock keeps
  // the body by reference, so a body changed after the call shows its later content in mock.calls.
  const http = Object.assign(fakeHttp(reply), {
    postN: vi.fn(async (_url: string, endpoint: string, _body?: unknown, _flags?: unknown) => reply(endpoint)),
  });
  http.user = { coid: '01' };
  TestBed.configureTestingModule({ providers: [{ provide: HttpProvider, useValue: http }] });
  const pub = TestBed.inject(PublicProvider);
  pub.setfun({ fun: 'HTGL01', LMKJCD_FUNTYPE: '0' });
  return { http, pub };
}

/**
 * The shape the service gives a key condition. In a detail table's relation the value is the name
 * of the main record's field, not its content.
 */
const key = (field: string, value: unknown) => ({ field: { field, type: 's' }, mod: 'D', value });

describe('the configuration cache', () => {
  it('fetches a view again exactly when its query body has lost its table', async () => {
    const { http, pub } = service();
    const fetches = () => http.get.mock.calls.length;
    // The steps run in order on one service, each starting from the state the one before left.
    // Opening a list row replaces only the conditions, so the table name stays and nothing is
    // fetched; a to-do or notice replaces the whole body, and a reset or setfun() removes it. The
    // configuration object itself is still held in those cases, so it is the missing table name
    // that forces the fetch.
    const steps: [string, () => void, number][] = [
      ['first call', () => undefined, 1],
      ['again', () => undefined, 0],
      ['a row opened from the list', () => pub.setinfoqueryparams({ HT_ID: 'HT0002' }, 'd'), 0],
      ['a record opened from a to-do', () => pub.setinfoqueryparamsdaiban([{ key: 'HT_ID', val: 'HT0001' }]), 1],
      ['a notice', () => pub.setinfoqueryparamstongzhi([{ key: 'HT_ID', val: 'HT0001' }]), 1],
      ['the view reset', () => pub.setwheres('d'), 1],
      ['another view reset', () => pub.setwheres('l'), 0],
      ['the function selected again', () => pub.setfun({ fun: 'HTGL01' }), 1],
    ];
    for (const [label, step, expected] of steps) {
      // Counts are compared as differences because the mock's calls accumulate over all the steps.
      const before = fetches();
      step();
      expect(await pub.getsetting('d'), label).toEqual(detailPageReply.data.displayfields);
      expect(fetches() - before, label).toBe(expected);
    }
    expect(http.get.mock.calls[0][0]).toBe('http://unit.test/app/sys/config/HTGL01/d/page.do?coid=01');
    // The last setfun() passed no type, and the type is overwritten rather than kept from the
    // earlier selection.
    expect(pub._funtype).toBeUndefined();
  });

  it('a refused configuration resolves with the failure and leaves the view to be fetched again', async () => {
    const { http, pub } = service(() => failReply('无权访问该功能'));
    expect(await pub.getsetting('d')).toEqual(new RequestFailure(500, '无权访问该功能'));
    // The refusal returns before anything is assigned: no configuration is stored, the table name
    // keeps its initial empty value, and the view's body exists but names no table, which is why
    // the next call fetches again.
    expect([pub.getwdfjs('d'), pub.gettbname(), pub.listqueryparams.d?.tbName]).toEqual([undefined, '', undefined]);
    expect(await pub.getsetting('d')).toBeInstanceOf(RequestFailure);
    expect(http.get).toHaveBeenCalledTimes(2);
  });

  it('encodes the function code and the unit id in the address', async () => {
    const { http, pub } = service();
    // Replacing the user after the service was created still takes effect, since the unit id is
    // read anew for each address.
    http.user = { coid: '0 1' };
    pub.setfun({ fun: 'HT/01' });
    await pub.getsetting('l');
    expect(http.get.mock.calls[0][0]).toBe('http://unit.test/app/sys/config/HT%2F01/l/page.do?coid=0%201');
  });
});

describe('the list query', () => {
  it('sends the configuration with the very condition records, so a widget’s entry goes with the next page', async () => {
    const { http, pub } = service();
    // Has to come before getquery(), whose address carries the table name taken from this
    // configuration.
    await pub.getsetting('l');
    const conditions = (await pub.getquery()) as FilterCondition[];
    expect(http.get.mock.calls[1][0]).toBe('http://unit.test/app/sys/config/HTGL01/conditions.do?tbname=OA_HT&coid=01');
    // Stands for a widget's entry. The list body holds this same record, so the new value is sent
    // without calling setqueryparams() again.
    conditions[0].condition.value = '采购';
    // There is no recording for querylist.do, so this call resolves with a failure; only what was
    // sent matters here.
    await pub.getinfo(2);
    const [url, endpoint, body, flags] = http.postN.mock.calls[0];
    expect([url, endpoint, flags]).toEqual([
      'root',
      'app/sys/HTGL01/querylist.do?pageSize=10&pageNo=2',
      ['token', 'json'],
    ]);
    expect(body).toEqual({
      tbName: 'OA_HT',
      fields: listPageReply.data.fields,
      joinTbs: [],
      orderBy: 'HT_ID desc',
      wheres: conditionsReply.data.map((c, i) => (i === 0 ? { ...c.condition, value: '采购' } : c.condition)),
    });
    // the hidden condition is sent too, with the server's value
    expect((body as { wheres: unknown[] }).wheres).toContainEqual({
      field: { field: 'HT_CJR', type: 's' },
      mod: 'S',
      value: '',
    });
  });

  it('a refused search or page leaves the conditions as they were', async () => {
    let refuse = false;
    const { pub } = service((address) => (refuse ? failReply('查询失败') : recorded(address)));
    await pub.getsetting('l');
    await pub.getquery();
    const wheres = pub.listqueryparams.l?.wheres;
    // Flipped only after the configuration and conditions have loaded, so there is something to
    // preserve.
    refuse = true;
    expect(await pub.getquery()).toEqual(new RequestFailure(500, '查询失败'));
    expect(await pub.getinfo(1)).toBeInstanceOf(RequestFailure);
    // Identity, not equality: a refused search must not even replace the array with an equal one.
    expect(pub.listqueryparams.l?.wheres).toBe(wheres);
  });
});

describe('the detail query', () => {
  it('keys a list row by the configuration’s key fields and relates the detail table to it', async () => {
    const { http, pub } = service();
    await pub.getsetting('d');
    // Only fields listed as keys in the "d" configuration become conditions: HT_ID does, HT_MC
    // does not. The detail query's main part is the same object as the "d" body, so conditions set
    // after getsetting() are sent without rebuilding it.
    pub.setinfoqueryparams({ HT_ID: 'HT0003', HT_MC: '物业服务合同3' }, 'd');
    expect(await pub.getdetailinfo()).toEqual(queryReply.data);
    const [, endpoint, body] = http.postN.mock.calls[0];
    expect(endpoint).toBe('app/sys/HTGL01/query.do');
    expect(body).toEqual({
      main: {
        tbName: 'OA_HT',
        fields: detailPageReply.data.fields,
        joinTbs: [],
        orderBy: 'HT_ID desc',
        wheres: [key('HT_ID', 'HT0003')],
      },
      detail: [
        {
          fields: ['MX_ID', 'HT_ID', 'MX_MC', 'MX_SL', 'MX_DJ', 'MX_JHRQ'],
          tbName: 'OA_HT_MX',
          joinTbs: [],
          orderBy: 'MX_ID',
          wheres: [key('HT_ID', 'HT_ID')],
        },
      ],
    });
    expect(pub.listinfo).toEqual({ HT_ID: 'HT0003', HT_MC: '物业服务合同3' });
  });

  it('a record opened from outside a list has only its pairs until the configuration is fetched', async () => {
    const { pub } = service();
    pub.setinfoqueryparamsdaiban([{ key: 'HT_ID', val: 'HT0003' }]);
    expect(pub.listqueryparams.d).toEqual({ wheres: [key('HT_ID', 'HT0003')] });
    // The body names no table, so the configuration is fetched and merged into it; the conditions
    // set beforehand survive because the merge does not touch them.
    await pub.getsetting('d');
    expect(pub.detailqueryparams.main).toMatchObject({
      tbName: 'OA_HT',
      orderBy: 'HT_ID desc',
      wheres: [key('HT_ID', 'HT0003')],
    });
  });

  it('a key field the row lacks gives a condition without a value', async () => {
    const { pub } = service();
    await pub.getsetting('d');
    pub.setinfoqueryparams({}, 'd');
    // The round trip through JSON shows what would be sent: the missing field's value is
    // undefined, and JSON leaves such a property out.
    expect(JSON.parse(JSON.stringify(pub.listqueryparams.d?.wheres))).toEqual([
      { field: { field: 'HT_ID', type: 's' }, mod: 'D' },
    ]);
  });

  it.each([
    ['A= <K>', [['A', 'K']]],
    [
      ' A =<K> andB=C',
      [
        [' A ', 'K'],
        ['B', 'C'],
      ],
    ],
    [
      'MX_ZB=<HT_ID> and MX_LX=<HT_LX>',
      [
        ['MX_ZB', 'HT_ID'],
        [' MX_LX', 'HT_LX'],
      ],
    ],
    ['MX_ZB=<HT_ID> AND MX_LX=<HT_LX>', [['MX_ZB', 'HT_ID AND MX_LX']]],
    ['', []],
  ])('the relation %j gives the conditions %j', (relation, pairs) => {
    // Field names keep their spaces, as in " A ", while the angle brackets around a value are
    // dropped and may be absent. A lower-case "and" separates conditions even when no space
    // follows it; an upper-case one does not.
    expect(formatrelation(relation).map((w) => [w.field.field, w.value])).toEqual(pairs);
  });
});

describe('the workflow of the record shown', () => {
  const permitted = (buttons: ButtonRecord[]) => buttons.filter((b) => mayUse(b.qx)).map((b) => b.id);

  it('permits the step’s buttons, refuses editing, and fetches the history of the instance', async () => {
    const { http, pub } = service();
    await pub.getsetting('d');
    const result = await pub.getwfbtn('HT0001');
    expect(http.get.mock.calls[1][0]).toBe('http://unit.test/app/wfbtns.do?tbname=OA_HT&rowpkey=HT0001');
    expect(http.postN.mock.calls[0].slice(1)).toEqual([
      'app/donewservlet.do',
      { action: 'X', wftype: 'X', wfid: 'WF_HT', wpid: 'S2', wfinst: 'WF_HT-HT0001' },
      ['token', 'json'],
    ]);
    // Narrows the union for the lines below and, if the request was refused, fails the test with
    // the server's message.
    if (result instanceof RequestFailure) throw result;
    // The permissions are written into the configuration's own button records, so anyone already
    // holding that array sees them change.
    expect(result.buttons).toBe(pub.getpkeyinfo('d', 'buttons'));
    // copying a record is open past its draft, editing it is not
    expect(permitted(result.buttons)).toEqual(['btncopy', 'btnWDFJ', 'btnLCGZ', '2', '3', '9']);
    expect(result.timelist).toEqual(historyReply.data);
    // Takes the ids from the state that getwfbtn() stored and the action from the button: 2 gives
    // "S". The string "9" below works just as a number does.
    expect(pub.getwfbtninfo(2)).toEqual({
      action: 'S',
      wftype: 'S',
      wfid: 'WF_HT',
      wpid: 'S2',
      wfinst: 'WF_HT-HT0001',
    });
    expect(pub.getwfbtninfo('9')).toMatchObject({ action: 'R', wftype: 'R' });
  });

  it('a record without workflow state permits every button again and drops the state of the record before', async () => {
    let state: unknown = wfbtnsReply.data;
    const { pub } = service((address) => (address.includes('wfbtns') ? okReply(state) : recorded(address)));
    await pub.getsetting('d');
    // Fetched once and reused below, which works because getwfbtn() changes these records in
    // place.
    const buttons = pub.getpkeyinfo('d', 'buttons') as ButtonRecord[];
    const every = buttons.map((b) => b.id);
    // the configuration carries no permission of its own
    expect(permitted(buttons)).toEqual(every);
    await pub.getwfbtn('HT0001');
    expect(permitted(buttons)).not.toEqual(every);
    // Without a wfbtnqx list the reply counts as no workflow state: the stored state and each
    // button's permission are deleted, no history is requested, and the action for button 2 no
    // longer carries any instance ids.
    state = {};
    expect(await pub.getwfbtn('XM0001')).toEqual({ buttons, timelist: [] });
    expect(permitted(buttons)).toEqual(every);
    expect(pub.getwfbtninfo(2)).toEqual({ action: 'S', wftype: 'S' });
  });

  it('a refused history keeps the stored state and the buttons’ former permissions', async () => {
    const { pub } = service((address) =>
      address.includes('donewservlet') ? failReply('流程实例不存在') : recorded(address),
    );
    await pub.getsetting('d');
    expect(await pub.getwfbtn('HT0001')).toEqual(new RequestFailure(500, '流程实例不存在'));
    // The state is stored before the history is requested, but permissions are applied only after
    // it arrives. The refusal falls between the two, so btnEDIT, 4 and 7 are still permitted while
    // the action for button 3 already names the new instance.
    expect(permitted(pub.getpkeyinfo('d', 'buttons') as ButtonRecord[])).toEqual([
      'btnEDIT',
      'btncopy',
      'btnWDFJ',
      'btnLCGZ',
      '2',
      '3',
      '9',
      '4',
      '7',
    ]);
    expect(pub.getwfbtninfo(3)).toMatchObject({ action: 'J', wfinst: 'WF_HT-HT0001' });
  });
});

describe('the list actions', () => {
  it('encode the keys and hand back the whole reply', async () => {
    // The configuration still comes from the recording, since the table name in the first address
    // is taken from it.
    const { http, pub } = service((address) => (address.includes('page.do') ? recorded(address) : okReply(['HT0002'])));
    await pub.getsetting('l');
    expect(await pub.checktemplate('HT0001,HT0002,HT0003')).toEqual(okReply(['HT0002']));
    expect(http.get.mock.calls[1][0]).toBe(
      'http://unit.test/check/save/template.do?keys=HT0001%2CHT0002%2CHT0003&fun=HTGL01&tname=OA_HT',
    );
    await pub.shenhe('K1,K2', 'Y');
    // Left raw, the ampersand would end the keys parameter after "K". In fqbutton_but() the keys
    // travel in the body instead, so their comma stays as it is.
    await pub.btnQXDD('K&1');
    await pub.sendOrderRemind('K1', 'N');
    await pub.fqbutton_but('K1,K2');
    expect(http.postN.mock.calls.map((c) => [c[1], c[2], c[3]])).toEqual([
      ['app/XMJF1601auditOrCancel.do?key=K1%2CK2&fun=HTGL01&type=Y', {}, ['token']],
      ['app/cancelOrder.do?keys=K%261&fun=HTGL01', {}, ['token']],
      ['app/send/order/remind.do?ids=K1&fun=HTGL01&must=N', {}, ['token']],
      ['app/FA0205/cwf.do', { gdkey: 'K1,K2' }, ['token']],
    ]);
  });

  it('check and delete through the endpoint of the function’s type, and look up a scanned code', async () => {
    const { http, pub } = service((address) => (address.includes('page.do') ? recorded(address) : okReply([])));
    await pub.getsetting('l');
    await pub.checkdelete('HT0001,HT 2');
    await pub.assetKey('RW/1?x=2');
    // The first GET is the configuration fetch and is skipped. The scanned code contains "/", "?"
    // and "=", which must arrive as part of the id and not as address syntax.
    expect(http.get.mock.calls.slice(1).map((c) => c[0])).toEqual([
      'http://unit.test/app/sys/before/check/delete.do?fun=HTGL01&tname=OA_HT&keyVals=HT0001%2CHT%202',
      'http://unit.test/app/assets/inventory/assets/key.do?id=RW%2F1%3Fx%3D2',
    ]);
    await pub.upBusinessSource('K1,K2');
    await pub.deleterecords([{ tbname: 'OA_HT' }]);
    // Type "3" moves the deletion to an endpoint named after the function; the deletion before it
    // ran with type "0" and used the general one. The space in the code shows that this path is
    // encoded too.
    pub.setfun({ fun: 'CL GL', LMKJCD_FUNTYPE: '3' });
    await pub.deleterecords([]);
    expect(http.postN.mock.calls.map((c) => [c[1], c[2], c[3]])).toEqual([
      ['app/businessSource.do?keys=K1%2CK2', {}, ['token']],
      ['app/sys/HTGL01/delete.do', [{ tbname: 'OA_HT' }], ['token', 'json']],
      ['app/delete/CL%20GL.do', [], ['token', 'json']],
    ]);
  });
});
