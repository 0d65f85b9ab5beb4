/*
 * Checks that word replacement is exact and set by app key, and that a pipe keeps the key it was
 * made with.
 */
import { TestBed } from '@angular/core/testing';
import { ConfigProvider } from '../../providers/config/config';
import { TranslatePipe, translateWord } from './translate';

describe('translate', () => {
  // Only whole words match, so a leading space or a longer phrase passes through; 'toString' and
  // 'constructor' show that inherited object properties count neither as words nor as app keys.
  it.each([
    ['qwapp', '本支部排名', '所在组织排名'],
    ['qwapp', '支部', '组织'],
    ['qwapp', '个人排名', '个人排名'],
    ['qwapp', ' 支部', ' 支部'],
    ['qwapp', '支部排名', '支部排名'],
    ['qwapp', 'toString', 'toString'],
    ['tavri', '本支部排名', '本支部排名'],
    ['tavri', '支部', '支部'],
    ['other', '支部', '支部'],
    [undefined, '支部', '支部'],
    ['constructor', '支部', '支部'],
  ])('under %s, %j shows as %j', (app, value, shown) => {
    expect(translateWord(value, app)).toBe(shown);
  });

  it('reads the app key once, when the pipe is made', () => {
    const config = TestBed.inject(ConfigProvider);
    config.setapp('qwapp');
    const pipe = TestBed.runInInjectionContext(() => new TranslatePipe());
    config.setapp('tavri');
    expect(pipe.transform('本支部排名')).toBe('所在组织排名');
    expect(pipe.transform(undefined)).toBeUndefined();
  });
});
