/*
 * Tests GeolocationPage's punch path on the real component, with its four injected services
 * replaced by fakes. The open helper builds the fakes from a case's options, creates the page,
 * waits for it to become stable and returns both. Each test then calls kaoqing directly and looks
 * at what reached the server, the device service and the popover. GET requests are answered by the
 * end of their URL and recorded in order in gets.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { vi } from 'vitest';
import { HttpProvider, ResponseEnvelope } from '../../providers/http/http';
import { NatvieProvider } from '../../providers/natvie/natvie';
import { Navigation } from '../../providers/navigation/navigation';
import { utils } from '../../providers/utils/utils';
import { UNIT, failReply, okReply } from '../../testing/widget-harness';
import { GeolocationPage } from './geolocation';

/**
 * With one period, index 0 is both first and last, so an out punch carries the hours. The empty
 * DZKQ_TYPE leaves the page on its starting kind "N", so the Wi-Fi check runs.
 */
const DAY = okReply({
  dzkqInfo: [{ DZKQMX_KSSJ: '', DZKQMX_JSSJ: '', DZKQ_TYPE: '', DZKQ_BZ: '' }],
  taskTimes: [{ projectId: 'XM0001', taskTime: '8' }],
});
const POSITION = { lng: 118.1, lat: 32.2, addr: '晨曦大厦' };

interface Options {
  mac?: Observable<{ mac: string }>;
  check?: ResponseEnvelope;
  answer?: unknown;
  post?: ResponseEnvelope;
}

async function open(o: Options = {}) {
  const gets: string[] = [];
  const http = {
    getURL: () => UNIT,
    getuserinfo: () => 'demo',
    setfunid: vi.fn(),
    get: vi.fn(async (url: string) => {
      gets.push(url);
      if (url.endsWith('/check.do')) return o.check ?? okReply([]);
      if (url.endsWith('/tag.do')) return okReply(false);
      return DAY;
    }),
    postN: vi.fn(async (..._args: unknown[]) => o.post ?? okReply([])),
  };
  const natvie = {
    getWifiMac: vi.fn(() => o.mac ?? of({ mac: '3c:46:d8:1a:2b:7e' })),
    getLocation: vi.fn(() => of(POSITION)),
  };
  // The "in" test tells a case that passes undefined, a popover closed outside, from a case that
  // names no answer and gets true.
  const ui = {
    showtoast: vi.fn(),
    showpopover: vi.fn(async (..._args: unknown[]) => ('answer' in o ? o.answer : true)),
    dateFormat: () => '',
  };
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: HttpProvider, useValue: { ...http, getuser: () => ({ oprname: '' }) } },
      { provide: NatvieProvider, useValue: { ...natvie, isMobile: () => false } },
      { provide: utils, useValue: ui },
      { provide: Navigation, useValue: { push: vi.fn() } },
    ],
  });
  const fixture = TestBed.createComponent(GeolocationPage);
  await fixture.whenStable();
  const page = fixture.componentInstance;
  // Emptied in place because the fake get keeps pushing to this same array; from here gets[0] is
  // the first request a test causes.
  gets.length = 0;
  return { page, http, natvie, ui, gets };
}

describe('a punch', () => {
  it('checks the access point with the BSSID encoded, confirms the position, posts and reloads the day', async () => {
    const { page, http, ui, gets } = await open();
    await page.kaoqing(0, 'o');
    expect(gets[0]).toBe(`${UNIT}/app/wifi/mac/3c%3A46%3Ad8%3A1a%3A2b%3A7e/check.do`);
    expect(ui.showpopover).toHaveBeenCalledWith('LocationPage', {}, { J: 118.1, W: 32.2 });
    const [, endpoint, body, flags] = http.postN.mock.calls[0];
    expect([endpoint, flags]).toEqual(['app/cowax/sign.do', ['token', 'json']]);
    // the day's hours go with the out punch of its only period
    expect(body).toMatchObject({
      type: 'o',
      index: 1,
      kind: 'N',
      macAddr: '3c:46:d8:1a:2b:7e',
      sub: DAY.data.taskTimes,
    });
    expect(ui.showtoast).toHaveBeenCalledWith('success', '打卡成功');
    // The page does not await this reload, but its GET is issued before save resolves, so it is
    // already recorded here.
    expect(gets[1]).toBe(`${UNIT}/app/cowax/sign/info.do`);
  });

  // The last column is the expected number of position reads: 0 when the punch stops at a Wi-Fi
  // step, 1 when it gets as far as the popover.
  it.each([
    ['the Wi-Fi cannot be read', { mac: throwError(() => '获取wifi失败') }, 0],
    ['the server refuses the access point', { check: failReply('当前wifi不是考勤wifi') }, 0],
    ['the popover is cancelled', { answer: false }, 1],
    ['the popover is closed outside', { answer: undefined }, 1],
  ] as [string, Options, number][])('sends nothing when %s', async (_name, options, positions) => {
    const { page, http, natvie, ui } = await open(options);
    await page.kaoqing(0, 'i');
    expect(natvie.getLocation).toHaveBeenCalledTimes(positions);
    expect(http.postN).not.toHaveBeenCalled();
    if (options.mac) expect(ui.showtoast).toHaveBeenCalledWith('warning', '无法获取wifi信息');
  });

  // The first attempt stores the BSSID before check.do refuses it, so nothing is posted but
  // page.mac is set; the second, as "W", goes straight to save and sends that value.
  it('a field punch reads no Wi-Fi and sends the BSSID of an earlier attempt', async () => {
    const { page, http, natvie } = await open({ check: failReply() });
    await page.kaoqing(0, 'i');
    page.setType('W');
    await page.kaoqing(0, 'i');
    expect(natvie.getWifiMac).toHaveBeenCalledTimes(1);
    expect(http.postN.mock.calls[0][2]).toMatchObject({ kind: 'W', macAddr: '3c:46:d8:1a:2b:7e', sub: [] });
  });

  it('keeps the page as it is after a refused post', async () => {
    const { page, gets } = await open({ post: failReply() });
    page.remark.set('日志');
    await page.kaoqing(0, 'i');
    // The DAY reply has an empty DZKQ_BZ, so a reload would also have cleared the log checked
    // below.
    expect(gets.filter((u) => u.endsWith('/sign/info.do'))).toEqual([]);
    expect(page.remark()).toBe('日志');
  });
});
