/*
 * Exercises both address pipes against one fake pair of servers, using Angular's real sanitiser to
 * see what the framework would do with each result. The link and image pipe is judged by whether
 * it wraps the address, the frame pipe by whether the sanitiser accepts its output. `setup` builds
 * both pipes afresh for each case, with settings the case can override.
 */
import { SecurityContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { ConfigProvider } from '../../providers/config/config';
import { isOnServer } from '../../providers/utils/addresses';
import { ServerAddress } from '../trusted-address';
import { SafehtmlPipe } from '../safehtml/safehtml';
import { SafeurlPipe } from './safeurl';

const server = 'https://oa.example.cn:8443';
const support = 'https://support.example.cn';
/**
 * Keyed by the names the pipes pass to `getURL`: both ask for `root`, and the frame allow-list
 * also asks for `config`.
 */
const servers: Record<string, string> = { root: server, config: support };

function setup(settings: Record<string, string> = {}) {
  // This has to come before the first `TestBed.inject`, after which providers can no longer be
  // configured.
  TestBed.configureTestingModule({
    providers: [{ provide: ServerAddress, useValue: { getURL: (n = 'root') => servers[n] } }],
  });
  // Fills the instance the allow-list will inject. The case's settings are spread last, so they
  // can replace the default `url`.
  TestBed.inject(ConfigProvider).initsetting({ url: 'http://localhost:8080', ...settings });
  const sanitizer = TestBed.inject(DomSanitizer);
  return {
    url: TestBed.runInInjectionContext(() => new SafeurlPipe()),
    frame: TestBed.runInInjectionContext(() => new SafehtmlPipe()),
    /** What the framework would put into a link or image address. */
    asUrl: (v: unknown) => sanitizer.sanitize(SecurityContext.URL, v as string),
    /** Whether the framework would accept the value as a frame source. */
    framed: (v: unknown) => {
      try {
        // In this context Angular unwraps a value marked as a resource URL and throws on a plain
        // string, so the exception is the refusal being tested.
        return sanitizer.sanitize(SecurityContext.RESOURCE_URL, v as string) !== null;
      } catch {
        return false;
      }
    },
  };
}

describe('safeurl', () => {
  // `./assets/../secret` starts in the asset folder but climbs out of it, so matching the start of
  // the path would not be enough.
  it.each([
    [`${server}/upload/head.png`, true],
    [`${server}`, true],
    [`${server}?a=1`, true],
    ['./assets/imgs/nodata.png', true],
    ['assets/imgs/avatar.png', true],
    ['./assets/../secret', false],
    [`${server}.evil.net/x.png`, false],
    ['https://other.example.com/x.png', false],
    ['javascript:alert(1)', false],
  ])('%s is trusted: %s', (value, trusted) => {
    const { url } = setup();
    // A marked address is a wrapper object and an unmarked one stays a string, so the type alone
    // tells them apart.
    expect(typeof url.transform(value) !== 'string').toBe(trusted);
  });

  it('leaves untrusted addresses to the framework, which defuses scripts', () => {
    const { url, asUrl } = setup();
    // The pipe returns the script address as a plain string; the `unsafe:` prefix is added by
    // Angular's own URL check.
    expect(asUrl(url.transform('javascript:alert(1)'))).toBe('unsafe:javascript:alert(1)');
    expect(asUrl(url.transform(`${server}/a.png`))).toBe(`${server}/a.png`);
    expect(url.transform(undefined)).toBeUndefined();
  });

  it.each([
    ['', false],
    [undefined, false],
    ['ftp://x', false],
  ])('a server address of %j vouches for nothing', (root, ok) => {
    expect(isOnServer('javascript:alert(1)', root)).toBe(ok);
    expect(isOnServer('ftp://x/y', root)).toBe(ok);
  });
});

describe('safehtml', () => {
  // Origins are compared whole, so `oa.example.cn.evil.net` does not pass for `oa.example.cn`. The
  // default server is allowed through the `url` that `setup` puts in the settings. The listed
  // hosts have a space after the comma, which `frameOrigins` trims before reading the origin.
  it.each([
    ['a file on the unit server', `${server}/file/abc.pdf`, {}, true],
    ['a page on the default server', 'http://localhost:8080/preview/1', {}, true],
    ['a page of the support server', `${support}/menhu/index.html`, {}, true],
    [
      'a listed preview host',
      'https://view.office.example.com/op/view.aspx?src=x',
      { frameorigins: 'https://view.office.example.com, https://b.example.com' },
      true,
    ],
    ['an unlisted host', 'https://view.office.example.com/op/view.aspx', {}, false],
    ['a lookalike of the unit server', 'https://oa.example.cn.evil.net/file/a.pdf', {}, false],
    ['an asset page', './assets/help/index.html', {}, true],
    ['a data address', 'data:text/html,<script>alert(1)</script>', {}, false],
    ['a script address', 'javascript:alert(1)', {}, false],
  ])('%s', (_label, value, settings, trusted) => {
    const { frame, framed } = setup(settings as Record<string, string>);
    expect(framed(frame.transform(value))).toBe(trusted);
  });
});
