import { HttpHarness, UNIT, settle, setUpHttp, tearDownHttp } from '../../testing/http-harness';
import { carriesShopToken, shopOrigin } from './points-shop';

const SHOP = 'https://shop.test';

describe('the points shop address', () => {
  it.each([
    ['https://shop.test/', 'https://shop.test'],
    ['https://shop.test:8443/base', 'https://shop.test:8443'],
    ['http://127.0.0.1:8090', 'http://127.0.0.1:8090'],
    ['http://localhost:8090', 'http://localhost:8090'],
    ['http://shop.test', ''],
    ['http://192.168.1.5:8090', ''],
    ['https://user:secret@shop.test', ''],
    ['ftp://shop.test', ''],
    ['shop.test', ''],
    ['', ''],
    [undefined, ''],
  ])('%j is used as %j', (address, origin) => {
    expect(shopOrigin(address)).toBe(origin);
  });
});

describe('the access token and the points shop', () => {
  it.each([
    [`${SHOP}/app/integrals/U0001.do`, SHOP, 'qwapp', true],
    [`${SHOP}/app/goods.do`, SHOP, 'qwapp', true],
    [`${SHOP}/app/conversion/integral/120.do`, SHOP, 'qwapp', true],
    [`${SHOP}/app/redeem/code/U0001.do`, SHOP, 'qwapp', true],
    // another edition, no shop configured, another host, another endpoint of the shop's host
    [`${SHOP}/app/goods.do`, SHOP, 'tavri', false],
    [`${SHOP}/app/goods.do`, SHOP, undefined, false],
    [`${SHOP}/app/goods.do`, '', 'qwapp', false],
    ['https://shop.test.evil.example/app/goods.do', SHOP, 'qwapp', false],
    ['http://shop.test/app/goods.do', SHOP, 'qwapp', false],
    ['https://shop.test:444/app/goods.do', SHOP, 'qwapp', false],
    [`${SHOP}/app/login/user.do`, SHOP, 'qwapp', false],
    [`${SHOP}/app/goods.do/../login/user.do`, SHOP, 'qwapp', false],
    [`${SHOP}/app/integrals/a/b.do`, SHOP, 'qwapp', false],
    [`${SHOP}/app/conversion/integral/120.do?next=1`, SHOP, 'qwapp', true],
    ['/app/goods.do', SHOP, 'qwapp', false],
  ])('%s (shop %j, app %j): %s', (url, origin, app, carries) => {
    expect(carriesShopToken(url, origin, app)).toBe(carries);
  });

  describe('through the request road', () => {
    let h: HttpHarness;
    const sent = async (url: string) => {
      void h.http.get(url);
      await settle();
      const req = h.backend.expectOne(url);
      req.flush({ success: true, data: [] });
      return req.request.headers.get('token');
    };

    afterEach(() => tearDownHttp(h));

    it('under the shop edition the shop gets the token, and no other host does', async () => {
      h = setUpHttp({ settings: { pointsShop: SHOP } });
      h.config.setapp('qwapp');
      localStorage.setItem('token', 'T');
      h.http.token = 'T';
      expect(await sent(`${SHOP}/app/goods.do`)).toBe('T');
      expect(await sent(`${SHOP}/app/other.do`)).toBeNull();
      expect(await sent('https://elsewhere.test/app/goods.do')).toBeNull();
      expect(await sent(`${UNIT}/app/goods.do`)).toBe('T');
    });

    it('under another edition the shop gets no token', async () => {
      h = setUpHttp({ settings: { pointsShop: SHOP } });
      h.config.setapp('tavri');
      localStorage.setItem('token', 'T');
      h.http.token = 'T';
      expect(await sent(`${SHOP}/app/goods.do`)).toBeNull();
    });
  });
});
