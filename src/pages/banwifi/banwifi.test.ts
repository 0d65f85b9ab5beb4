/*
 * Runs the binding page against doubles for the server, the phone's Wi-Fi and the toasts. The
 * stored list starts with one access point, and each test chooses how the server answers a post.
 * The cases check what is posted and what the page shows afterwards, since both a bind and an
 * unbind send the complete list.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { vi } from 'vitest';
import { HttpProvider, ResponseEnvelope } from '../../providers/http/http';
import { NatvieProvider } from '../../providers/natvie/natvie';
import { utils } from '../../providers/utils/utils';
import { UNIT, failReply, okReply } from '../../testing/widget-harness';
import { BanwifiPage } from './banwifi';

const OFFICE = { desc: '办公室', addr: 'aa:aa' };

async function open(post: (list: unknown) => ResponseEnvelope) {
  // Read by the getWifiMac double at each call, so move() changes what the next bind finds without
  // rebuilding the page.
  let mac = 'bb:bb';
  const http = {
    getURL: () => UNIT,
    get: vi.fn(async () => okReply([OFFICE])),
    postN: vi.fn(async (_root: string, _endpoint: string, list: unknown) => post(list)),
  };
  const natvie = { getWifiMac: vi.fn(() => of({ mac })) };
  const ui = { showtoast: vi.fn() };
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: HttpProvider, useValue: http },
      { provide: NatvieProvider, useValue: natvie },
      { provide: utils, useValue: ui },
    ],
  });
  const fixture = TestBed.createComponent(BanwifiPage);
  // Lets the load begun in ngOnInit finish, so that each test starts with OFFICE in the list.
  await fixture.whenStable();
  return { page: fixture.componentInstance, http, natvie, ui, move: (to: string) => (mac = to) };
}

describe('Wi-Fi binding', () => {
  it('never reads the Wi-Fi for an empty name', async () => {
    const { page, natvie, ui } = await open(() => okReply([]));
    await page.band();
    expect(natvie.getWifiMac).not.toHaveBeenCalled();
    expect(ui.showtoast).toHaveBeenCalledWith('warning', '请输入名称');
  });

  it('binds the access point read at that moment and shows the stored list of the reply', async () => {
    const stored = [{ desc: '前台', addr: 'bb:bb', id: 1 }, OFFICE];
    const { page, http, move } = await open(() => okReply(stored));
    page.name.set('前台');
    await page.band();
    expect(http.postN.mock.calls[0][2]).toEqual([OFFICE, { desc: '前台', addr: 'bb:bb' }]);
    expect(page.list()).toEqual(stored);
    // read again on the next bind: the phone has moved on
    move('cc:cc');
    page.name.set('会议室');
    await page.band();
    // The entries go back as the server stored them: 前台 now carries the id 1 from the first reply,
    // which the second post must not lose.
    expect(http.postN.mock.calls[1][2]).toEqual([...stored, { desc: '会议室', addr: 'cc:cc' }]);
  });

  it('refuses an access point already bound and sends nothing', async () => {
    const { page, http, ui, move } = await open(() => okReply([]));
    // The address equals that of OFFICE while the name differs, so the refusal can only come from
    // the address.
    move('aa:aa');
    page.name.set('别名');
    await page.band();
    expect(ui.showtoast).toHaveBeenCalledWith('warning', '当前wifi已绑定');
    expect(http.postN).not.toHaveBeenCalled();
  });

  it.each([
    ['accepted', okReply([]), []],
    ['refused', failReply(), [OFFICE]],
  ])('an unbind the server %s leaves the list %j', async (_name, reply, left) => {
    const { page, http } = await open(() => reply);
    await page.unband(0);
    // OFFICE is the only line, so removing index 0 posts an empty list in both cases; only the
    // reply decides what stays shown.
    expect(http.postN.mock.calls[0][2]).toEqual([]);
    expect(page.list()).toEqual(left);
  });
});
