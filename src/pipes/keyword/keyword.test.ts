/*
 * Checks the markup string from `markKeyword` case by case, then passes the pipe's output through
 * Angular's sanitiser into a real element to see how a browser reads it.
 */
import { SecurityContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { KeywordPipe, markKeyword } from './keyword';

const mark = (k: string) => `<span class="searchresult">${k}</span>`;

describe('keyword marks', () => {
  // The mark holds the keyword as typed, so "AN" replaces the "an" of "Zhang". Pattern characters
  // are matched literally, which is why "." finds nothing in "axby". An empty or missing keyword
  // matches at index 0 and leaves an empty mark in front of the text.
  it.each([
    ['Zhang San', 'AN', `Zh${mark('AN')}g San`],
    ['ABC', 'b', `A${mark('b')}C`],
    ['张三丰', '三', `张${mark('三')}丰`],
    ['a(b$&c', '(b$&', `a${mark('(b$&amp;')}c`],
    ['x.y', '.', `x${mark('.')}y`],
    ['axby', '.', 'axby'],
    ['1 < 2 & "3"', '2', `1 &lt; ${mark('2')} &amp; &quot;3&quot;`],
    ['<b>', '<', `${mark('&lt;')}b&gt;`],
    ['abc', 'zz', 'abc'],
    ['abc', '', `${mark('')}abc`],
    ['abc', undefined, `${mark('')}abc`],
    [1234, '23', `1${mark('23')}4`],
    ['', 'a', ''],
    [0, '0', ''],
    [null, 'a', ''],
    [undefined, '', ''],
  ])('%j with %j gives %s', (value, key, markup) => {
    expect(markKeyword(value, key)).toBe(markup);
  });

  it('marks only the first occurrence', () => {
    expect(markKeyword('anan', 'an')).toBe(`${mark('an')}an`);
  });

  it('hands over trusted markup in which the value is text, not elements', () => {
    TestBed.configureTestingModule({});
    const pipe = TestBed.runInInjectionContext(() => new KeywordPipe());
    const out = pipe.transform('<img src=x onerror=alert(1)>李四', '李');
    // For a value already marked as trusted HTML the sanitiser unwraps it without cleaning, so the
    // missing `img` below is owed to the escaping in `markKeyword` alone.
    const html = TestBed.inject(DomSanitizer).sanitize(SecurityContext.HTML, out);
    const host = document.createElement('div');
    host.innerHTML = html ?? '';
    expect(host.querySelector('img')).toBeNull();
    expect(host.querySelectorAll('.searchresult')).toHaveLength(1);
    expect(host.textContent).toBe('<img src=x onerror=alert(1)>李四');
    expect(pipe.transform('', 'a')).toBe('');
  });
});
