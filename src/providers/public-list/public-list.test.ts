/*
 * Drives the list service against a fake backend: each call is started, its request is caught by
 * exact address and answered, and only then is the result awaited. Reading the fields fills the
 * service's own query, which the row request then sends.
 */
import { TestBed } from '@angular/core/testing';
import { HttpHarness, UNIT, settle, setUpHttp, tearDownHttp } from '../../testing/http-harness';
import { PublicListProvider } from './public-list';

let h: HttpHarness;
let list: PublicListProvider;

beforeEach(() => {
  // The service is not provided in root, so it has to be listed here to be injectable.
  h = setUpHttp({ providers: [PublicListProvider] });
  h.http.ALLURL.root = UNIT;
  h.http.token = 'T';
  list = TestBed.inject(PublicListProvider);
});

afterEach(() => tearDownHttp(h));

/**
 * Takes a call already under way. The request must be answered before `pending` is awaited, since
 * the call cannot finish without the reply; the sent body is handed back for checking.
 */
async function reply<T>(pending: Promise<T>, url: string, body: object): Promise<{ result: T; sent: unknown }> {
  await settle();
  const req = h.backend.expectOne(url);
  expect(req.request.headers.get('token')).toBe('T');
  req.flush(body);
  return { result: await pending, sent: req.request.body };
}

describe('the run-time list service', () => {
  it("reads a function's list fields as JSON and lists its rows with them", async () => {
    const config = {
      fields: [
        { id: 'A', listDisplay: true },
        { id: 'B', listDisplay: false },
      ],
    };
    // The space in the function id has to arrive as "%20" in the path.
    const fields = await reply(list.getfield('XM 01', 'JKDJ'), `${UNIT}/app/loadfunction/XM%2001.do`, {
      success: true,
      data: config,
    });
    expect(fields.sent).toEqual({ tbName: 'JKDJ' });
    expect(fields.result!.map((f) => f.id)).toEqual(['A']);
    // getfield has put the shown id into `params`; B is not listed and stays out.
    expect(list.params.fields).toEqual(['A']);

    const rows = await reply(list.getlist('XM01', list.params, fields.result!), `${UNIT}/app/query/details/XM01.do`, {
      success: true,
      data: [{ A: 1 }, { A: 2 }],
    });
    expect(rows.sent).toEqual(list.params);
    expect(rows.result!.map((i) => i.data[0].value)).toEqual([1, 2]);
  });

  // An empty list counts as no result, just like a refusal, so callers get undefined and not an
  // empty array.
  it.each([
    ['a refused list', { success: false, msg: '错误' }],
    ['a list without rows', { success: true, data: [] }],
  ])('delivers nothing for %s', async (_what, body) => {
    const { result } = await reply(list.getlist('XM01', list.params, []), `${UNIT}/app/query/details/XM01.do`, body);
    expect(result).toBeUndefined();
  });

  it("reads a record's workflow state with the values encoded", async () => {
    const state = { wfbtnqx: [{ 2: 'true' }], wfid: 'WF_HT' };
    // Unencoded, the "&" in the key would end `rowpkey` at "HT" and start another parameter.
    const { result } = await reply(
      list.getwfbtn('OA_HT', 'HT&1'),
      `${UNIT}/app/wfbtns.do?tbname=OA_HT&rowpkey=HT%261`,
      { success: true, data: state },
    );
    expect(result).toEqual(state);
  });
});
