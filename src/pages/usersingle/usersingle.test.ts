import { vi } from 'vitest';
import type { ResponseEnvelope } from '../../providers/http/http';
import { HttpProvider } from '../../providers/http/http';
import { utils } from '../../providers/utils/utils';
import { failReply, mount, okReply, UNIT } from '../../testing/widget-harness';
import { UsersinglePage } from './usersingle';

/** A server holding two signatures and two opinions; posts answer with `posted`. */
function setUp(
  posted: (endpoint: string, body: unknown) => ResponseEnvelope,
  pad: { value: unknown } = { value: 'data:image/png;base64,AA' },
) {
  const http = {
    getURL: () => UNIT,
    getuserinfo: (key: string) => ({ ukey: 'U 1', uid: 'demo' })[key],
    get: vi.fn(async (url: string) =>
      url.includes('signature')
        ? okReply(['s1', 's2'])
        : okReply([
            { key: 'K1', name: '同意' },
            { key: 'K2', name: '退回' },
          ]),
    ),
    postN: vi.fn(async (_root: string, endpoint: string, body: unknown) => posted(endpoint, body)),
  };
  const ui = { showpopover: vi.fn(async () => pad.value), showtoast: vi.fn() };
  return {
    http,
    ui,
    providers: [
      { provide: HttpProvider, useValue: http },
      { provide: utils, useValue: ui },
    ],
  };
}

describe('the e-signature page', () => {
  it('appends a returned image and posts the whole list under the encoded user key', async () => {
    const { http, ui, providers } = setUp(() => okReply([]));
    const { cmp } = await mount(UsersinglePage, {}, undefined, providers);
    await cmp.signpad();
    expect(ui.showpopover).toHaveBeenCalledWith(
      'SignaturepadPage',
      {},
      {},
      { cssClass: 'showsignpad', backdropDismiss: false },
    );
    expect(http.postN).toHaveBeenCalledWith(
      'root',
      'app/image/signature.do?ukey=U%201',
      ['s1', 's2', 'data:image/png;base64,AA'],
      ['token', 'json'],
    );
    expect(ui.showtoast).toHaveBeenCalledWith('success', '保存成功');
  });

  it.each([null, undefined])('a pad closed with %s adds and sends nothing', async (value) => {
    const { http, providers } = setUp(() => okReply([]), { value });
    const { cmp } = await mount(UsersinglePage, {}, undefined, providers);
    await cmp.signpad();
    expect(cmp.data()).toEqual(['s1', 's2']);
    expect(http.postN).not.toHaveBeenCalled();
  });

  it('after a refused save shows the list the server holds again', async () => {
    const { http, providers } = setUp(() => failReply());
    const { cmp } = await mount(UsersinglePage, {}, undefined, providers);
    await cmp.delete(0);
    expect(cmp.data()).toEqual(['s1', 's2']);
    expect(http.get).toHaveBeenCalledTimes(3);
  });
});

describe('the preset opinions', () => {
  it('a saved new opinion takes the server key; a never-saved one is deleted without a request', async () => {
    const { http, ui, providers } = setUp((endpoint, body) =>
      endpoint.includes('add') ? okReply({ ...(body as object), key: 'K3' }) : okReply([]),
    );
    const { cmp } = await mount(UsersinglePage, {}, undefined, providers);
    cmp.add();
    cmp.edit(2, '已阅');
    await cmp.addoption(2);
    expect(cmp.list()[2]).toEqual({ name: '已阅', key: 'K3' });

    cmp.add();
    await cmp.deleteoption(3);
    expect(http.postN).toHaveBeenCalledTimes(1);
    expect(ui.showtoast).toHaveBeenLastCalledWith('success', '删除成功');
    expect(cmp.list().map((o) => o.key)).toEqual(['K1', 'K2', 'K3']);
  });

  it.each([
    ['save', (cmp: UsersinglePage) => cmp.addoption(0)],
    ['deletion', (cmp: UsersinglePage) => cmp.deleteoption(0)],
  ])('a refused %s leaves every opinion on screen as typed, the unsaved one too', async (_what, act) => {
    const { http, providers } = setUp(() => failReply());
    const { cmp, root, fixture } = await mount(UsersinglePage, {}, undefined, providers);
    cmp.change(1);
    cmp.add();
    fixture.detectChanges();
    const boxes = () => [...root.querySelectorAll<HTMLTextAreaElement>('.opinion textarea')];
    const typed = ['同意，请尽快办理', '退回', '新的意见'];
    boxes().forEach((box, i) => {
      if (box.value === typed[i]) return;
      box.value = typed[i];
      box.dispatchEvent(new Event('input'));
    });
    await act(cmp);
    await fixture.whenStable();
    expect(http.postN).toHaveBeenCalledTimes(1);
    expect(http.get).toHaveBeenCalledTimes(2);
    expect(cmp.list().map((o) => [o.key, o.name])).toEqual([
      ['K1', '同意，请尽快办理'],
      ['K2', '退回'],
      [undefined, '新的意见'],
    ]);
    expect(boxes().map((b) => b.value)).toEqual(typed);
  });

  it('a deletion is sent with the opinion key', async () => {
    const { http, providers } = setUp(() => okReply([]));
    const { cmp } = await mount(UsersinglePage, {}, undefined, providers);
    await cmp.deleteoption(0);
    expect(http.postN).toHaveBeenCalledWith('root', 'app/opinion/del.do', ['K1'], ['token', 'json']);
    expect(cmp.list().map((o) => o.key)).toEqual(['K2']);
  });
});
