/*
 * Drives the account endpoints of the demo server in-process: phone binding, feedback reports and
 * self-service departments. A new state and a new server are built before each test, so bindings,
 * reports and departments made in one test do not reach the next. Requests go through one helper
 * that returns the parsed JSON body, while the tests use the shared state directly to issue access
 * tokens and to read the SMS code and the stored reports. Within a test the order of calls
 * matters, since later expectations build on what earlier requests changed.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { feedbackOf } from '../src/account/feedback.js';
import { BINDING_CODE } from '../src/routes/devices.js';
import { FEEDBACK_BODY_LIMIT, MAX_FEEDBACK_KEPT } from '../src/routes/support.js';
import { createApiServer } from '../src/server.js';
import { DemoState } from '../src/state.js';

let app: FastifyInstance;
let state: DemoState;

beforeEach(async () => {
  state = new DemoState();
  app = await createApiServer(state, '/nonexistent-client');
});
// Returns the promise of the close, so the runner waits for the server to shut down before the
// next one is built.
afterEach(() => app.close());

/**
 * Sends one request by injection, without opening a port. The token header is left out when no
 * token is given, and the JSON content type when there is no body. A refusal does not throw: the
 * tests see it as `success: false` in the body, and the HTTP status is not passed on.
 */
async function call(method: 'GET' | 'POST' | 'DELETE', url: string, token?: string, body?: unknown) {
  const res = await app.inject({
    method,
    url,
    headers: { ...(token ? { token } : {}), ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    payload: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

describe('device binding', () => {
  it('binds a first phone only after the SMS check of the same user', async () => {
    const token = state.issueAccess('U0001');
    const phone = { meid: 'P-1', model: 'Pixel' };
    expect(await call('POST', '/app/phone/meid.do', token, phone)).toMatchObject({ success: false, code: 403 });
    // The token belongs to U0001 but the query names U0002, so no code may be sent on another
    // user's behalf.
    expect(await call('GET', '/wechat/private/message/sendCode.do?ukey=U0002', token)).toMatchObject({
      success: false,
    });
    expect(await call('GET', '/wechat/private/message/sendCode.do?ukey=U0001', token)).toMatchObject({ success: true });
    // No message can be received here, so the code is read from the state, under the binding
    // purpose and the phone number.
    const code = state.smsCodeOf(BINDING_CODE, '13800000001');
    // A wrong code is tried first: it must fail without using up the real one, which is still
    // accepted by the next request.
    expect(
      await call('POST', '/wechat/private/message/mess.do?ukey=U0001', token, { code: 'x', type: 2 }),
    ).toMatchObject({
      success: false,
    });
    expect(await call('POST', '/wechat/private/message/mess.do?ukey=U0001', token, { code, type: 2 })).toMatchObject({
      success: true,
    });
    // The same request got 403 at the start of the test; the passed SMS check is what changed.
    expect(await call('POST', '/app/phone/meid.do', token, phone)).toMatchObject({ success: true });
    // a bound account binds further phones without a check
    expect(await call('POST', '/app/phone/meid.do', token, { meid: 'P-2', model: 'Mi' })).toMatchObject({
      success: true,
    });
    expect((await call('GET', '/app/phone/meid.do', token)).data).toEqual([
      { MEID: 'P-1', MODEL: 'Pixel' },
      { MEID: 'P-2', MODEL: 'Mi' },
    ]);
    // another user's list is another list
    const other = state.issueAccess('U0002');
    // The other user gets 404 for a phone that exists in U0001's list, and the owner's delete
    // afterwards succeeds, which shows that the first attempt removed nothing.
    expect(await call('DELETE', '/app/phone/meid/P-1.do', other)).toMatchObject({ success: false, code: 404 });
    expect(await call('DELETE', '/app/phone/meid/P-1.do', token)).toMatchObject({ success: true });
  });

  it('authorises a waiting phone into the bound list', async () => {
    const token = state.issueAccess('U0001');
    // Takes the first waiting phone. The later expectation of an empty waiting list holds only if
    // the new state starts with exactly one.
    const [waiting] = (await call('GET', '/app/phone/meid/unauthorize.do', token)).data;
    expect(await call('GET', `/app/phone/meid/authorize/${waiting.MEID}.do`, token)).toMatchObject({ success: true });
    // Equality with a single entry also shows that U0001 has no bound phone at the start, and that
    // the entry moves over unchanged.
    expect((await call('GET', '/app/phone/meid.do', token)).data).toEqual([waiting]);
    expect((await call('GET', '/app/phone/meid/unauthorize.do', token)).data).toEqual([]);
  });
});

describe('feedback on the maker host', () => {
  it('takes a report without a token and refuses one without its fields', async () => {
    const report = { type: 0, content: '审批页面打开很慢，请优化', img: [], userinfo: { ukey: 'U0001' } };
    // a description shorter than the ten characters the form asks for
    for (const content of ['', '  太慢了  ', '一二三四五六七八九']) {
      // The nine-character text is the boundary case, one short of ten. The padded one has three
      // characters and four spaces, seven in all, so it is too short with or without trimming.
      expect(await call('POST', '/maker/app/subProblem.do', undefined, { ...report, content })).toMatchObject({
        success: false,
        msg: '请输入不少于十个字的描述',
      });
    }
    expect(await call('POST', '/maker/app/subProblem.do', undefined, report)).toMatchObject({ success: true });
    // Exactly one entry is kept, so the three refused reports above left nothing behind. The
    // request carried no token header, which the stored report records as `tokenHeader: false`.
    expect(feedbackOf(state)).toEqual([{ ...report, tokenHeader: false }]);
    expect(await call('POST', '/maker/app/subProblem.do', undefined, { ...report, type: 7 })).toMatchObject({
      success: false,
    });
    expect(await call('POST', '/maker/app/subProblem.do', undefined, { type: 1 })).toMatchObject({ success: false });
  });
});

describe('feedback under load', () => {
  const report = (content: string) => ({ type: 0, content, img: [], userinfo: { ukey: 'U0001' } });

  it('refuses a body over its limit and keeps only the newest reports', async () => {
    // The run of letters alone is as long as the limit, so the JSON around it takes the body over.
    // The expected 413 is read from the reply's JSON, not from the HTTP status.
    const big = await call('POST', '/maker/app/subProblem.do', undefined, {
      ...report(''),
      img: [`data:image/png;base64,${'A'.repeat(FEEDBACK_BODY_LIMIT)}`],
    });
    expect(big).toMatchObject({ success: false, code: 413 });
    // The bound is inclusive, so one report more than the maximum is sent, numbered 0 up to the
    // maximum. That pushes out number 0 and leaves number 1 as the oldest, at index 0.
    for (let i = 0; i <= MAX_FEEDBACK_KEPT; i++)
      // each report long enough for the ten characters a report needs
      await call('POST', '/maker/app/subProblem.do', undefined, report(`第${i}号报告：页面无法打开`));
    expect(feedbackOf(state)).toHaveLength(MAX_FEEDBACK_KEPT);
    expect(feedbackOf(state)[0].content).toBe('第1号报告：页面无法打开');
  });
});

describe('self-service organisations', () => {
  it('lets only the head of a department change it, and moves members only between headed departments', async () => {
    const demo = state.issueAccess('U0001');
    const liwei = state.issueAccess('U0002');
    // Joining puts demo into O1001 beside liwei, which gives the member count of 2 in the tree and
    // someone to move between departments later.
    await call('POST', '/app/orga/user/U0001.do', demo, { auid: 'O1001' });
    const tree = (await call('GET', '/app/organization/U0001.do', demo)).data;
    expect(tree).toMatchObject([{ auid: 'O1001', fullName: '晨曦读书会', ucount: 2 }]);
    expect(await call('GET', '/app/organization/U0001.do', liwei)).toMatchObject({ success: false });

    const sub = { fullName: '读书一组', shortName: '', parDeptId: 'B0001', parAuid: 'O1001', deptHead: 'demo' };
    // Naming oneself as `deptHead` in the body gives no right: demo does not head B0001 and gets
    // 403.
    expect(await call('POST', '/app/department.do', demo, sub)).toMatchObject({ success: false, code: 403 });
    const added = (await call('POST', '/app/department.do', liwei, sub)).data;
    // The body asked for demo as head, yet the new department is headed by liwei, the user who
    // created it.
    expect(added).toMatchObject({ fullName: '读书一组', deptHead: 'liwei', auid: 'O1001' });
    const where = `auid=O1001&code=${added.code}`;
    expect(await call('POST', `/app/orga.do?${where}`, demo, { fullName: 'x' })).toMatchObject({ success: false });
    // The user who could add a department under B0001 still cannot delete B0001, which at this
    // point has that new department below it.
    expect(await call('DELETE', `/app/orga.do?auid=O1001&code=B0001`, liwei)).toMatchObject({ success: false });

    // the member list and record are the head's, asked with the head's own account set
    expect(await call('GET', '/app/department/employee.do?auid=A0001&ids=B0001', liwei)).toMatchObject({
      success: false,
    });
    // Both departments are asked for in one request. The new one is still empty, so the two
    // members listed are those of B0001.
    const members = (await call('GET', `/app/department/employee.do?auid=A0101&ids=B0001,${added.code}`, liwei)).data;
    expect(members).toEqual([
      { code: 'liwei', name: '李伟' },
      { code: 'demo', name: '张明' },
    ]);
    expect(await call('GET', '/app/orga/user.do?auid=A0001&uid=liwei', demo)).toMatchObject({ success: false });
    // The record is fetched so that it can be posted back whole, with just `deptId` changed.
    const record = (await call('GET', '/app/orga/user.do?auid=A0101&uid=demo', liwei)).data;
    expect(await call('POST', '/app/orga/user.do', liwei, { ...record, deptId: added.code })).toMatchObject({
      success: true,
    });
    // The delete is refused while demo is in the new department. Moving him back to B0001 is the
    // one change before the same delete succeeds, so this order of steps must stay.
    expect(await call('DELETE', `/app/orga.do?${where}`, liwei)).toMatchObject({ success: false });
    expect(await call('POST', '/app/orga/user.do', liwei, { ...record, deptId: 'B0001' })).toMatchObject({
      success: true,
    });
    expect(await call('DELETE', `/app/orga.do?${where}`, liwei)).toMatchObject({ success: true });
  });
});
