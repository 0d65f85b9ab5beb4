/*
 * Checks which parts of server markup `ownMarkup` takes out and which it leaves, comparing the
 * complete resulting string each time. The first table holds addresses outside the app, the second
 * addresses and text that must come through unchanged.
 */
import { ownMarkup } from './own-markup';

const SERVER = 'http://unit.test:8080';

describe('ownMarkup', () => {
  // The lookalike host begins with the full server text, so a bare prefix comparison would let it
  // in. An image with `srcset` goes whatever its host, and a foreign link is replaced by its child
  // nodes, which keeps the wording.
  it.each([
    ['a picture of another host', '<p>a<img src="http://evil.test/t.gif">b</p>', '<p>ab</p>'],
    ['a picture of a host that only starts like the server', `<img src="${SERVER}.evil.test/t.gif">`, ''],
    ['a protocol-relative picture', '<img src="//evil.test/t.gif">', ''],
    [
      'media of another host',
      '<video poster="https://evil.test/p.png"></video><audio src="https://evil.test/a"></audio>',
      '',
    ],
    ['a picture set', '<img srcset="https://evil.test/a.png 2x">', ''],
    ['a link to another host, kept as its text', '<a href="https://evil.test/">看这里</a>', '看这里'],
    ['a script link, kept as its text', '<a href="javascript:alert(1)">点</a>', '点'],
    [
      'a background picture',
      '<table background="https://evil.test/b.png"><tbody><tr><td>x</td></tr></tbody></table>',
      '<table><tbody><tr><td>x</td></tr></tbody></table>',
    ],
  ])('removes %s', (_case, markup, kept) => {
    expect(ownMarkup(markup, SERVER)).toBe(kept);
  });

  // Markup here is parsed and serialised again, so it must survive character for character. The
  // plain text has no "<" followed by a letter and is returned before any parsing, entities
  // included.
  it.each([
    ['a picture on the unit server', `<img src="${SERVER}/file/a.png">`],
    ['a picture carried inline', '<img src="data:image/png;base64,iVBORw0KGgo=">'],
    ['a picture of the app', '<img src="assets/imgs/nodata.png">'],
    ['a link on the unit server', `<a href="${SERVER}/portal/notice/N1.html">通知</a>`],
    ['plain text', '张明 于 2026-12-11 08:00 阅读 &lt;b&gt;'],
  ])('keeps %s', (_case, markup) => {
    expect(ownMarkup(markup, SERVER)).toBe(markup);
  });
});
