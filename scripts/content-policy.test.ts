/*
 * Checks the policy widening in memory on the real `src/index.html`, so no build has to run first.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { BAIDU_MAP_SCRIPT_HOSTS, withDeploymentPolicy } from './content-policy';

const PAGE = readFileSync(join(import.meta.dirname, '..', 'src', 'index.html'), 'utf8');
/**
 * Expects `content` right after `http-equiv`; without a match the `[1]` throws a TypeError.
 */
const policyOf = (html: string) => /http-equiv="Content-Security-Policy"\s+content="([^"]*)"/.exec(html)![1];
/**
 * Returns the sources without the directive's name: `object-src 'none'` gives `["'none'"]`.
 */
const directive = (html: string, name: string) =>
  policyOf(html)
    .split(';')
    .map((p) => p.trim().split(/\s+/))
    .find((p) => p[0] === name)!
    .slice(1);

describe('the content security policy a build writes', () => {
  it('lets Baidu map scripts in only when a Baidu key is set', () => {
    const withKey = withDeploymentPolicy(PAGE, { map: { baiduKey: 'AK123' } });
    // `toEqual` compares order too, so the added hosts must follow the page's own sources.
    expect(directive(withKey, 'script-src')).toEqual([...directive(PAGE, 'script-src'), ...BAIDU_MAP_SCRIPT_HOSTS]);
    expect(directive(PAGE, 'script-src')).toContain("'self'");
    // every other directive and the rest of the page stay as written
    expect(withKey.replace(policyOf(withKey), '')).toBe(PAGE.replace(policyOf(PAGE), ''));
    expect(directive(withKey, 'object-src')).toEqual(["'none'"]);
    // On a second pass the hosts are already held, and rejoining the parts with `; ` gives the
    // same string.
    expect(withDeploymentPolicy(withKey, { map: { baiduKey: 'AK123' } })).toBe(withKey);

    for (const none of [{ map: { baiduKey: '' } }, {}]) expect(withDeploymentPolicy(PAGE, none)).toBe(PAGE);
  });
});
