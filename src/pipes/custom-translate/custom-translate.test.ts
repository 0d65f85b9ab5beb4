/*
 * Checks that a code becomes a label only when table and code are both own keys; otherwise the
 * value returns unchanged, even for inherited names like `toString`.
 */
import { customTranslate } from './custom-translate';

describe('customTranslate', () => {
  it.each([
    ['A', 'WDPJ_FPLB', '纸质普票'],
    ['B', 'WDPJ_FPLB', '纸质专票'],
    ['C', 'WDPJ_FPLB', '电子普票'],
    ['D', 'WDPJ_FPLB', '电子专票'],
    ['E', 'WDPJ_FPLB', 'E'],
    ['toString', 'WDPJ_FPLB', 'toString'],
    ['A', 'WDPJ_JE', 'A'],
    ['A', undefined, 'A'],
    ['A', 'toString', 'A'],
    [undefined, 'WDPJ_FPLB', undefined],
  ])('%j in %j gives %j', (value, table, shown) => {
    expect(customTranslate(value, table)).toBe(shown);
  });
});
