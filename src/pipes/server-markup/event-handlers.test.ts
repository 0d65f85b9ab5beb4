/*
 * Checks the text pass that drops `on…` attributes, first by exact output and then by parsing one
 * result in an inert document. Exact strings matter because everything else in the markup has to
 * stay as written.
 */
import { describe, expect, it } from 'vitest';
import { stripEventHandlers } from './event-handlers';

describe('stripEventHandlers', () => {
  // A dropped attribute leaves one space for the gap before it, so two spaces remain when another
  // attribute follows, and the slash in `<img/onerror=a()>` turns into a space. Comments and
  // textarea content are text to the browser and are copied untouched. An unclosed quote runs to
  // the end of the input, so all of it goes with the handler.
  it.each([
    ['<p>plain</p>', '<p>plain</p>'],
    ['<img src="x" onerror="window.__injected=1">', '<img src="x" >'],
    ['<img src=x onerror=alert(1)>', '<img src=x >'],
    ["<IMG SRC='x' OnError = 'a()' alt=ok>", "<IMG SRC='x'  alt=ok>"],
    ['<img/onerror=a()>', '<img >'],
    ['<svg><a onclick="b()" href="#">k</a></svg>', '<svg><a  href="#">k</a></svg>'],
    ['<div title="x onerror=y">t</div>', '<div title="x onerror=y">t</div>'],
    ['<b data-on="1" one="2">t</b>', '<b data-on="1" >t</b>'],
    ['<!-- <img onerror=a()> --><i>k</i>', '<!-- <img onerror=a()> --><i>k</i>'],
    ['<textarea><img onerror=a()></textarea><img onload=b()>', '<textarea><img onerror=a()></textarea><img >'],
    ['a < b onclick=c', 'a < b onclick=c'],
    ['<img src="x" onerror="a()', '<img src="x" '],
    ['<p>文字 on 一 onload</p>', '<p>文字 on 一 onload</p>'],
  ])('%s', (markup, expected) => {
    expect(stripEventHandlers(markup)).toBe(expected);
  });

  it('leaves markup that the browser reads the same way without the handlers', () => {
    const markup = '<p><b>张明</b> 于 2026-12-11 08:00 阅读</p><img src="x" onerror="window.__injected=1">';
    const doc = new DOMParser().parseFromString(stripEventHandlers(markup), 'text/html');
    expect(doc.body.querySelector('b')?.textContent).toBe('张明');
    expect(doc.body.querySelector('img')?.getAttribute('src')).toBe('x');
    // Looks at the parsed attributes of every element, so a handler the text pass had missed would
    // show up here under its real name.
    expect(
      [...doc.body.querySelectorAll('*')].some((el) => [...el.attributes].some((a) => a.name.startsWith('on'))),
    ).toBe(false);
  });
});
