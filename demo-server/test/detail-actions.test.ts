/*
 * Drives a running demo server over real HTTP and checks the actions offered on detail pages:
 * reading an asset label, adding an asset photo, signing in and out of field work, and starting a
 * seal device. Each test gets its own server and a token for U0001, so records changed by one test
 * do not reach the next. Changes are confirmed by reading the record back through the general
 * query route with `detail`, not by trusting the reply of the action. Refusals are told apart by
 * their message.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startDemo, type DemoServers } from '../src/server.js';

let demo: DemoServers;
let token: string;

beforeEach(async () => {
  // Port 0 lets the system pick a free port, so the address has to be taken from `demo.apiUrl`
  // once the server is up.
  demo = await startDemo({ port: 0, noClient: true });
  token = demo.state.issueAccess('U0001');
});

afterEach(() => demo.close());

/**
 * The default header object is built at each call and so carries the current token. Passing `{}`
 * instead sends a request without a login.
 */
const call = (method: string, path: string, body?: unknown, headers: Record<string, string> = { token }) =>
  fetch(`${demo.apiUrl}${path}`, {
    method,
    headers: body === undefined ? headers : { ...headers, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  }).then((r) => r.json());
const where = (field: string, value: unknown) => ({ field: { field, type: 's' }, mod: 'D', value });
/**
 * Asks for one record by its key field and for no detail rows; the fields are then found under
 * `data.main`.
 */
const detail = (fun: string, table: string, field: string, key: string) =>
  call('POST', `/app/sys/${fun}/query.do`, { main: { tbName: table, wheres: [where(field, key)] }, detail: [] });

/**
 * The name can be changed while the bytes and the image type stay the same, so the refusal of
 * `a.txt` further down rests on the name alone.
 */
const photo = (name = '1767225600000.jpg', bytes = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])) => {
  const form = new FormData();
  form.append('file', new Blob([bytes], { type: 'image/jpeg' }), name);
  return form;
};
/**
 * No content type is set here, because `fetch` has to write it together with the boundary it
 * chooses for the form.
 */
const upload = (form: FormData, as = token) =>
  fetch(`${demo.apiUrl}/file/upload.do`, { method: 'POST', headers: { token: as }, body: form }).then((r) => r.json());

describe('the asset label', () => {
  it('is read from the asset card by its asset number, with the user unit as the title', async () => {
    const reply = await call('GET', '/app/assets/inventory/info.do?id=ZC-2026-002');
    expect(reply).toMatchObject({
      success: true,
      data: {
        name: '彩色激光打印机',
        price: 3280,
        time: '2026-04-02',
        spe: 'M479fdw',
        deptName: '财务部',
        oprName: '李伟',
        coidName: '晨曦科技有限公司',
      },
    });
  });

  // A missing asset number gets the same answer as an unknown one. The login row uses an asset
  // that exists, so its message can only come from the missing token.
  it.each([
    ['an unknown asset', '?id=ZC-X', true, '资产不存在'],
    ['no asset number', '', true, '资产不存在'],
    ['no login', '?id=ZC-2026-002', false, 'token校验错误'],
  ])('is refused for %s', async (_label, query, loggedIn, message) => {
    const reply = await call('GET', `/app/assets/inventory/info.do${query}`, undefined, loggedIn ? { token } : {});
    expect(reply).toMatchObject({ success: false, msg: message });
  });
});

describe('a new asset photo', () => {
  it('is stored, joins the asset photos and is served with the card', async () => {
    const stored = await upload(photo());
    expect(stored.success).toBe(true);
    // The stored name is the server's own and keeps just the extension; the later calls must use
    // this name, not the one in the form.
    expect(stored.data).toMatch(/^[a-z0-9]+\.jpg$/);
    const added = await call('POST', `/FA0201/updateP.do?fileName=${stored.data}&key=GDZCKP0001`);
    expect(added.success).toBe(true);
    const card = await detail('FA0201', 'GDZCKP', 'GDZCKP_ID', 'GDZCKP0001');
    // The photos come as one comma-separated text. The card starts with three, so the new one is
    // the fourth, at index 3.
    const photos = String(card.data.main.GDZCKP_ZCBHLIST).split(',');
    expect(photos).toHaveLength(4);
    expect(photos[3]).toBe(`${demo.apiUrl}/file/${stored.data}`);
    // Fetched without a token, since the photo address is served to callers that send none.
    const served = await fetch(photos[3]);
    expect(served.status).toBe(200);
    // a card that had no photo gets its first, which is also its cover
    const second = await upload(photo());
    await call('POST', `/FA0201/updateP.do?fileName=${second.data}&key=GDZCKP0002`);
    const other = await detail('FA0201', 'GDZCKP', 'GDZCKP_ID', 'GDZCKP0002');
    expect(other.data.main.GDZCKP_ZCBH).toBe(`${demo.apiUrl}/file/${second.data}`);
  });

  it('refuses what is not a picture, and an upload under an unknown card or of another user', async () => {
    expect(await upload(photo('a.txt'))).toMatchObject({ success: false, msg: '只能上传图片' });
    // This upload succeeds, which leaves the unknown card as the reason for the refusal.
    const stored = await upload(photo());
    expect(await call('POST', `/FA0201/updateP.do?fileName=${stored.data}&key=NONE`)).toMatchObject({
      success: false,
      msg: '资产不存在',
    });
    const other = demo.state.issueAccess('U0002');
    const theirs = await fetch(`${demo.apiUrl}/FA0201/updateP.do?fileName=${stored.data}&key=GDZCKP0001`, {
      method: 'POST',
      headers: { token: other },
    }).then((r) => r.json());
    // the card is of another unit, and the photo another user's
    expect(theirs).toMatchObject({ success: false, msg: '无权使用该功能' });
  });
});

describe('a field-work sign', () => {
  const position = {
    addr: '北京市海淀区中关村大街1号科技大厦',
    longitude: 116.31,
    latitude: 39.98,
    remark: '',
    sub: [],
  };

  it('keeps the arrival and the departure on the record', async () => {
    // The type is sent twice, in the query and in the body, and the two must agree.
    const arrived = await call('POST', '/app/cowa/sign.do?type=in&externalNum=WQ0003', { ...position, type: 'in' });
    expect(arrived).toMatchObject({ success: true });
    // The longitude moves from 116.31 to 116.32, so the record shows whether the departure
    // overwrote the arrival or went into its own field.
    const left = await call('POST', '/app/cowa/sign.do?type=out&externalNum=WQ0003', {
      ...position,
      longitude: 116.32,
      type: 'out',
    });
    expect(left.success).toBe(true);
    const record = await detail('WQGL01', 'U_WQDJ', 'U_WQDJ_ID', 'WQ0003');
    expect(record.data.main).toMatchObject({
      U_WQDJ_KEY: 'WQ0003',
      U_WQDJ_DDDZ: '北京市海淀区中关村大街1号科技大厦',
      U_WQDJ_DDJD: 116.31,
      U_WQDJ_DDWD: 39.98,
      U_WQDJ_LKJD: 116.32,
    });
    // The time depends on when the test runs, so only its shape is checked.
    expect(record.data.main.U_WQDJ_LKSJ).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  // Each row spoils one part of a sign that would otherwise be accepted. In the third, the query
  // says `in` while the body says `out`; in the last, the address is there but the coordinates are
  // not.
  it.each([
    ['an unknown record', 'type=in&externalNum=WQ9999', { ...position, type: 'in' }, '外勤记录不存在'],
    ['an unknown type', 'type=up&externalNum=WQ0003', { ...position, type: 'up' }, '打卡类型错误'],
    ['a body of another type', 'type=in&externalNum=WQ0003', { ...position, type: 'out' }, '打卡类型不一致'],
    ['no position', 'type=in&externalNum=WQ0003', { addr: 'x', type: 'in' }, '缺少定位信息'],
  ])('refuses %s', async (_label, query, body, message) => {
    expect(await call('POST', `/app/cowa/sign.do?${query}`, body)).toMatchObject({ success: false, msg: message });
  });
});

describe('starting a seal device', () => {
  it('starts for a known record and refuses an unknown one', async () => {
    // The record is named in the query alone; the body may be an empty object.
    expect(await call('POST', '/api/startseal/v3/index.do?auditId=BX0001', {})).toMatchObject({ success: true });
    expect(await call('POST', '/api/startseal/v3/index.do?auditId=NONE', {})).toMatchObject({
      success: false,
      msg: '用印记录不存在',
    });
  });
});
