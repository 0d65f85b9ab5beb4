/*
 * Runs the whole API server in process through Fastify's inject, without opening a port, and
 * checks attendance punches, bound access points, photos, seal devices and make-up punch requests.
 * Before each test a new DemoState and app are created and a real login fills the shared token,
 * which call then sends. Nothing therefore carries over between tests, and each one starts from
 * the seed data. Some tests also reach into state directly, to set the attendance clock or count
 * the seal orders.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createApiServer } from '../src/server.js';
import { DemoState } from '../src/state.js';

let state: DemoState;
let app: FastifyInstance;
let token: string;

// The order matters: the app is built on the new state, and the login must go through that same
// app for its token to be valid there. The login is form-encoded, unlike the JSON bodies that call
// sends.
beforeEach(async () => {
  state = new DemoState();
  app = await createApiServer(state, '/nonexistent-client');
  const grant = await app.inject({
    method: 'POST',
    url: '/app/oauth/access_token.do',
    headers: { 'content-type': 'application/x-www-form-urlencoded;charset=utf-8' },
    payload: new URLSearchParams({ id: 'demo', pass: 'demo123', grant_type: 'authorization' }).toString(),
  });
  token = grant.json().data.access_token;
});
afterEach(() => app.close());

/**
 * Returns the parsed body and drops the status code, so tests that need a status or headers use
 * app.inject themselves. The payload key is left out when there is nothing to send, which keeps
 * GET requests without a body.
 */
async function call(method: 'GET' | 'POST', url: string, payload?: unknown, withToken = true) {
  const res = await app.inject({
    method,
    url,
    headers: withToken ? { token } : {},
    ...(payload !== undefined ? { payload: payload as object } : {}),
  });
  return res.json();
}

/**
 * Just the first four bytes of the PNG signature, not a complete picture. That is enough for the
 * upload and short enough to compare byte for byte when served.
 */
const PNG = `data:image/png;base64,${Buffer.from([0x89, 0x50, 0x4e, 0x47]).toString('base64')}`;

/**
 * A punch the server accepts as it stands: into period 1, in the office (kind 'N'), by an access
 * point bound in the seed. The overrides are spread last, so a test states only its difference. An
 * override of undefined also counts, because JSON then omits the field.
 */
const punch = (over: Record<string, unknown> = {}) => ({
  addr: '晨曦大厦',
  longitude: 118.79,
  latitude: 32.05,
  images: '',
  type: 'i',
  remark: '日志',
  sub: [],
  meid: null,
  macAddr: '3c:46:d8:1a:2b:7e',
  kind: 'N',
  index: 1,
  ...over,
});

describe('attendance punches', () => {
  it('lists the day, takes an in punch with a photo, and refuses a second one', async () => {
    const day = await call('GET', '/app/cowax/sign/info.do');
    expect(day.data.dzkqInfo).toHaveLength(2);
    expect(day.data.dzkqInfo[0]).toMatchObject({ DZKQMX_KSSJ: '', DZKQMX_SBIMAGES: [] });

    const photo = (await call('POST', '/app/file/upImage.do', { base64Str: PNG })).data[0];
    // The upload sends nothing but the data, so the server chooses the name: 24 hex digits plus
    // the extension.
    expect(photo.imgpath).toMatch(/^upload\/images\/[0-9a-f]{24}\.png$/);
    // The path is kept without a leading slash, so one is added for the request. No token is sent,
    // so the photo is served without a login.
    const served = await app.inject({ method: 'GET', url: `/${photo.imgpath}` });
    expect(served.headers['content-type']).toBe('image/png');
    expect(served.rawPayload).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47]));

    expect((await call('POST', '/app/cowax/sign.do', punch({ images: photo.imgpath }))).success).toBe(true);
    const after = (await call('GET', '/app/cowax/sign/info.do')).data.dzkqInfo;
    // The punch's index counts from 1 and the list from 0, so index: 1 fills after[0].
    expect(after[0]).toMatchObject({ DZKQMX_SBADDR: '晨曦大厦', DZKQMX_SBIMAGES: [photo.imgpath], DZKQ_TYPE: 'N' });
    // The remark was sent with the punch for period 1, yet it is read from the second entry of the
    // day.
    expect(after[1].DZKQ_BZ).toBe('日志');
    expect((await call('POST', '/app/cowax/sign.do', punch())).msg).toBe('该时段已打卡,请勿重复打卡');
  });

  // Each row spoils one field of an otherwise accepted punch. The access point counts for kind
  // 'N'; tests below punch with kind 'W' and no macAddr. The day has two periods, so index 3 is
  // out of range.
  it.each([
    ['an in-office punch from an access point not bound', { macAddr: '00:11:22:33:44:55' }],
    ['a period that does not exist', { index: 3 }],
    ['a photo not stored here', { images: '../../etc/passwd' }],
    ['a missing position', { longitude: undefined }],
  ])('refuses %s', async (_name, over) => {
    expect((await call('POST', '/app/cowax/sign.do', punch(over))).success).toBe(false);
  });

  it('keeps the hours of the last out punch and shows the day in its month', async () => {
    const sub = [{ projectId: 'XM0001', taskTime: '8' }];
    await call('POST', '/app/cowax/sign.do', punch({ type: 'o', index: 2, kind: 'W', macAddr: '', sub }));
    expect((await call('GET', '/app/cowax/sign/info.do')).data.taskTimes).toEqual(sub);
    const now = new Date();
    // getMonth counts from 0 while the endpoint counts from 1: January is 0 there and month=1
    // here.
    const month = await call(
      'GET',
      `/app/cowax/calendar/sign.do?year=${now.getFullYear()}&month=${now.getMonth() + 1}`,
    );
    expect(month.data[String(now.getDate())]).toMatchObject({ signSfwq: false, taskTimes: sub });
  });

  it('keeps a field punch the phone could not name by its coordinates', async () => {
    await call('POST', '/app/cowax/sign.do', punch({ addr: '', kind: 'W', macAddr: '' }));
    const [slot] = (await call('GET', '/app/cowax/sign/info.do')).data.dzkqInfo;
    // Without an address the coordinates become the text, padded to six decimals: 118.79 turns
    // into 118.790000.
    expect(slot.DZKQMX_SBADDR).toBe('经度118.790000，纬度32.050000');
  });

  it('shows no punches on a day still to come', async () => {
    // Only the attendance clock is replaced, not the system's. In the Date constructor month 0 is
    // January. On the 1st the month is empty, and on the 4th, a Monday, it holds just '4': the
    // days before it stay out even though they have passed.
    state.attendance.now = () => new Date(2027, 0, 1, 9, 0, 0);
    expect(Object.keys((await call('GET', '/app/cowax/calendar/sign.do?year=2027&month=1')).data)).toEqual([]);
    state.attendance.now = () => new Date(2027, 0, 4, 10, 0, 0);
    expect(Object.keys((await call('GET', '/app/cowax/calendar/sign.do?year=2027&month=1')).data)).toEqual(['4']);
  });

  it('answers a month of the seed history, keyed by day without a leading zero', async () => {
    const month = await call('GET', '/app/cowax/calendar/sign.do?year=2026&month=12');
    expect(Object.keys(month.data).sort()).toEqual(['30', '31']);
    expect(month.data['30'].signSfwq).toBe(true);
    expect(month.data['31'].dzkqInfo[0].DZKQ_TYPE).toBe('W');
    // A JavaScript Date would roll month 13 over into the next January, so the range has to be
    // checked before a date is built from it.
    expect((await call('GET', '/app/cowax/calendar/sign.do?year=2026&month=13')).success).toBe(false);
  });

  it('needs a login, and gives projects only of the user', async () => {
    expect((await call('GET', '/app/cowax/sign/info.do', undefined, false)).msg).toBe('token校验错误');
    expect((await call('GET', '/app/pm/demo/projects.do')).data).toHaveLength(3);
    // The token is valid but belongs to demo, so naming another user in the path is refused.
    expect((await call('GET', '/app/pm/liwei/projects.do')).success).toBe(false);
  });
});

describe('bound access points', () => {
  it('checks a BSSID, stores a new list and refuses a list with one access point twice', async () => {
    // The colons of the address are escaped so that it travels as a single path segment.
    const mac = encodeURIComponent('3c:46:d8:1a:2b:7e');
    expect((await call('GET', `/app/wifi/mac/${mac}/check.do`)).success).toBe(true);
    const list = [{ desc: '前台', addr: 'aa:bb:cc:dd:ee:ff', note: 'x' }];
    expect((await call('POST', '/app/wifi/mac.do', list)).data).toEqual(list);
    // The post replaced the whole list instead of adding to it, so the access point bound in the
    // seed no longer passes the check.
    expect((await call('GET', `/app/wifi/mac/${mac}/check.do`)).success).toBe(false);
    expect((await call('POST', '/app/wifi/mac.do', [...list, ...list])).success).toBe(false);
    // An empty list is valid and clears all bindings.
    expect((await call('POST', '/app/wifi/mac.do', [])).data).toEqual([]);
  });
});

describe('photos', () => {
  // The second row has the form of a base64 data URL, so it is the declared type, text/html, that
  // gets it refused.
  it.each([
    ['a text that is no data URL', 'hello'],
    ['a document posing as a photo', 'data:text/html;base64,PGI+'],
  ])('refuses %s', async (_name, base64Str) => {
    expect((await call('POST', '/app/file/upImage.do', { base64Str })).success).toBe(false);
  });

  it('serves no file by any other name', async () => {
    // The escaped slashes keep everything after images/ in one segment, so the route is asked for
    // a single odd name and answers 404.
    expect((await app.inject({ method: 'GET', url: '/upload/images/..%2F..%2Fetc%2Fpasswd' })).statusCode).toBe(404);
  });
});

describe('seal-device service', () => {
  // The page is made large enough that the search by id below does not depend on paging.
  const list = { page: 1, pageSize: 1000 };

  it('lists devices and seals, creates and edits a seal', async () => {
    expect((await call('POST', '/api/queryDeviceList.do', list)).data).toHaveLength(2);
    const created = await call('POST', '/api/saveSeal.do', {
      name: '人事章',
      type: '1',
      physicalType: '蘸油印章',
      localUserList: [{ userId: 'su-03' }],
    });
    expect(created.success).toBe(true);
    const id = created.data._id;
    // Sending the _id turns the save into an edit. The user list is replaced, not merged: su-03
    // was assigned at creation, and an empty list leaves localUserIds empty.
    await call('POST', '/api/saveSeal.do', { _id: id, name: '人事专用章', physicalType: '', localUserList: [] });
    const seals = (await call('POST', '/api/querySealList.do', list)).data.result;
    expect(seals.find((s: { _id: string }) => s._id === id)).toMatchObject({ name: '人事专用章', localUserIds: [] });
    expect(
      (
        await call('POST', '/api/saveSeal.do', {
          name: 'x',
          physicalType: '',
          localUserList: [{ userId: 'no' }],
          type: '1',
        })
      ).success,
    ).toBe(false);
  });

  it('orders a seal change by mac and a fingerprint by device id', async () => {
    const change = await call('POST', '/api/startchange.do', { sealId: '', mac: 'a0:b1:c2:d3:e4:01', callBackUrl: '' });
    expect(change.data).toBe('已通知行政部印控仪卸下印章');
    // A change order is looked up by mac, so a device id in that field finds nothing. The
    // fingerprint order below uses the device id instead.
    expect((await call('POST', '/api/startchange.do', { sealId: '', mac: 'dev-0001', callBackUrl: '' })).success).toBe(
      false,
    );
    const finger = await call('POST', '/api/finger/input.do', {
      deviceId: 'dev-0002',
      targetUserId: 'su-01',
      callBackUrl: '',
    });
    expect(finger.success).toBe(true);
    // Two orders for three calls: the refused seal change must not leave one behind.
    expect(state.seals.orders).toHaveLength(2);
  });
});

describe('the make-up punch requests', () => {
  it('are a function of their own endpoints: listed, added and deleted like any record of the kind', async () => {
    expect((await call('GET', '/app/fun/COWA0506/type.do')).data).toEqual({ funType: '3', table: 'COWA_BQ' });
    // The fields and sort order of this configuration are fed into the list query below, as a
    // client would do, so a configuration that does not fit the table breaks the test.
    const config = (await call('GET', '/app/sys/config/COWA0506/l/page.do?coid=01')).data;
    expect(config.displayfields.map((f: { id: string }) => f.id)).toEqual([
      'BQ_SQR',
      'BQ_RQ',
      'BQ_LX',
      'BQ_SJ',
      'BQ_ZT',
    ]);
    // Queries again on each call and returns the ids in server order, so the comparisons check the
    // sorting, newest first, along with the content.
    const list = async () =>
      (
        await call('POST', '/app/sys/COWA0506/querylist.do?pageSize=10&pageNo=1', {
          tbName: 'COWA_BQ',
          fields: config.fields,
          orderBy: config.menu.orderby,
          wheres: [],
        })
      ).data.rows.map((r: { BQ_ID: string }) => r.BQ_ID);
    expect(await list()).toEqual(['BQ0003', 'BQ0002', 'BQ0001']);

    // The defaults already carry the next free id: the seed ends at BQ0003, so BQ0004 is proposed,
    // and the save keeps it.
    const defaults = (await call('GET', '/app/COWA0506/main.do?tbname=COWA_BQ&coid=01')).data;
    expect(defaults).toMatchObject({ BQ_ID: 'BQ0004', BQ_LX: 'SB', BQ_ZT: 'A' });
    const dataset = {
      ...defaults,
      BQ_SQR: 'demo',
      BQ_RQ: '2027-01-04',
      BQ_LX: 'SB',
      BQ_SJ: '2027-01-04 08:50:00',
      BQ_SY: '忘记打卡',
    };
    const saved = await call('POST', '/app/COWA0506.do?type=I&fun=COWA0506', {
      main: { dataset, tbname: 'COWA_BQ' },
      detail: [],
    });
    expect(saved).toMatchObject({ success: true, data: { dataset: { BQ_ID: 'BQ0004', BQ_SY: '忘记打卡' } } });
    expect(await list()).toEqual(['BQ0004', 'BQ0003', 'BQ0002', 'BQ0001']);
    // The deletion names the key as COWA_BQ_KEY, although its value is the one the rows show as
    // BQ_ID.
    const removed = await call('POST', '/app/delete/COWA0506.do', [
      { tbname: 'COWA_BQ', pkeys: [{ key: 'COWA_BQ_KEY', val: 'BQ0004' }], detail: [] },
    ]);
    // The second argument is printed on failure, so the server's own message shows why a deletion
    // was refused.
    expect(removed.success, removed.msg).toBe(true);
    expect(await list()).toEqual(['BQ0003', 'BQ0002', 'BQ0001']);
  });
});
