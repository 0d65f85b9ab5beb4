import { vi } from 'vitest';
import { HttpProvider, type ResponseEnvelope } from '../../providers/http/http';
import { NatvieProvider } from '../../providers/natvie/natvie';
import { utils } from '../../providers/utils/utils';
import { failReply, mount, okReply, UNIT } from '../../testing/widget-harness';
import { DEVICE_PLUGIN } from '../usersetting/login/device-identity';
import { ZhanghaoPage } from './zhanghao';

interface Setup {
  bound?: unknown[];
  check?: ResponseEnvelope;
  prompt?: Record<string, string> | undefined;
  mobile?: boolean;
}

async function open(setup: Setup) {
  const { bound = [], check = okReply([]), mobile = true } = setup;
  const prompt = 'prompt' in setup ? setup.prompt : { code: '123456' };
  const calls: string[] = [];
  const http = {
    getURL: () => UNIT,
    getuserinfo: () => 'U 1',
    get: vi.fn(async (url: string, _query?: unknown) => {
      calls.push(`GET ${url}`);
      return okReply(url.endsWith('/app/phone/meid.do') ? bound : []);
    }),
    postN: vi.fn(async (_root: string, endpoint: string, _body?: unknown) => {
      calls.push(`POST ${endpoint}`);
      return endpoint.includes('mess.do') ? check : okReply([]);
    }),
    delete: vi.fn(async (url: string) => {
      calls.push(`DELETE ${url}`);
      return okReply([]);
    }),
  };
  const ui = { showPrompt: vi.fn(async () => prompt), showtoast: vi.fn() };
  const device = {
    getInfo: vi.fn(async () => ({ model: 'Pixel 8' })),
    getId: vi.fn(async () => ({ identifier: 'ID/1' })),
  };
  const t = await mount(ZhanghaoPage, {}, undefined, [
    { provide: HttpProvider, useValue: http },
    { provide: utils, useValue: ui },
    { provide: DEVICE_PLUGIN, useValue: device },
    { provide: NatvieProvider, useValue: { isMobile: () => mobile } },
  ]);
  await t.fixture.whenStable();
  calls.length = 0;
  http.get.mockClear();
  http.postN.mockClear();
  return { ...t, calls, http, ui };
}

describe('binding this phone', () => {
  afterEach(() => localStorage.clear());

  it('with no phone bound asks for the SMS code first, then binds and reloads the bound list only', async () => {
    const { cmp, calls, http } = await open({});
    await cmp.band();
    expect(calls).toEqual([
      `GET ${UNIT}/wechat/private/message/sendCode.do`,
      'POST wechat/private/message/mess.do?ukey=U%201',
      'POST app/phone/meid.do',
      `GET ${UNIT}/app/phone/meid.do`,
    ]);
    expect(http.get.mock.calls[0]).toEqual([`${UNIT}/wechat/private/message/sendCode.do`, { ukey: 'U 1' }]);
    expect(http.postN.mock.calls[0][2]).toEqual({ code: '123456', type: 2 });
    expect(http.postN.mock.calls[1][2]).toEqual({ meid: 'ID/1', model: 'Pixel 8' });
  });

  it.each([
    ['the prompt is cancelled', { prompt: undefined }],
    ['the SMS check fails', { check: failReply() }],
  ])('binds nothing when %s', async (_what, setup: Setup) => {
    const { cmp, calls } = await open(setup);
    await cmp.band();
    expect(calls.some((c) => c === 'POST app/phone/meid.do')).toBe(false);
  });

  it('with a phone bound posts the binding at once', async () => {
    const { cmp, calls } = await open({ bound: [{ MEID: 'X', MODEL: 'M' }] });
    await cmp.band();
    expect(calls[0]).toBe('POST app/phone/meid.do');
  });

  it('unbinds by an encoded id; off a phone there is no id and nothing is sent', async () => {
    const phone = await open({});
    await phone.cmp.unband();
    expect(phone.calls[0]).toBe(`DELETE ${UNIT}/app/phone/meid/ID%2F1.do`);

    const desk = await open({ mobile: false });
    expect(desk.cmp.id()).toBe('');
    await desk.cmp.unband();
    await desk.cmp.band();
    expect(desk.calls).toEqual([]);
    expect((desk.root.querySelector('.buttons ion-button') as HTMLIonButtonElement).disabled).toBe(true);
  });

  it('takes the id stored at start-up, which the token grant sends too', async () => {
    localStorage.setItem('uuid', 'STORED-1');
    const { cmp } = await open({ mobile: false });
    expect(cmp.id()).toBe('STORED-1');
  });
});
