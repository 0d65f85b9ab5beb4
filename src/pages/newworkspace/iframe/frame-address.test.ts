import { encode, frameAddress } from './frame-address';

describe('the frame address', () => {
  it('carries every field of the entry in its order, percent-encoded, and the token as it is', () => {
    const entry = { fun: 'MH01', curfun: 'MH0103', funName: 'Web page', roles: ['A', 'B'] };
    expect(frameAddress('http://unit.test', entry, 'tok-1')).toBe(
      'http://unit.test/fun_s.do?fun=MH01&curfun=MH0103&funName=Web%20page&roles=A%2CB&token=tok-1',
    );
  });

  it.each([
    ['a Chinese name from its UTF-8 bytes', { funName: '网页' }, '?funName=%E7%BD%91%E9%A1%B5'],
    ['an empty sub-menu as an empty value', { child: [] }, '?child='],
    ['numbers, true/false and null as written', { t: 1, ok: false, x: null }, '?t=1&ok=false&x=null'],
    ['characters that would change the query', { q: 'a&b=c?d#e' }, '?q=a%26b%3Dc%3Fd%23e'],
    ["letters, digits and - _ . ! ~ * ' ( ) unencoded", { k: "a-_.!~*'()9" }, "?k=a-_.!~*'()9"],
    ['a sub-menu of records as JSON text', { child: [{ fun: 'A' }] }, '?child=%5B%7B%22fun%22%3A%22A%22%7D%5D'],
  ])('writes %s', (_what, entry, query) => {
    expect(encode(entry)).toBe(query);
  });

  it('an entry without fields gives "?" right before the token', () => {
    expect(frameAddress('http://unit.test', {}, 'T')).toBe('http://unit.test/fun_s.do?&token=T');
  });
});
