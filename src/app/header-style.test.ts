/*
 * Tests the removal of `:has()` rules about condensed headers, first on small sheets with known
 * results, then on the styles shipped with the installed Ionic.
 */
import { IonHeader } from '@ionic/core/components/ion-header.js';
import { withoutCondensedHeaderRules } from './header-style';

describe('the header style without its condensed-header rules', () => {
  // The last case has `:has(` and `condense` in separate rules; a match cannot cross a brace, so
  // both stay.
  it.each([
    ['a flat rule', 'a{b:c}x:has(~y z[collapse=condense]){opacity:0}d{e:f}', 'a{b:c}d{e:f}'],
    ['the first rule', 'x:has(~y .header-collapse-condense){opacity:0}d{e:f}', 'd{e:f}'],
    [
      'a rule in a block',
      '@supports (a:b){x:has(y[collapse=condense]){o:0}p{q:r}}s{t:u}',
      '@supports (a:b){p{q:r}}s{t:u}',
    ],
    ['no such rule', 'a:has(>b){c:d}e[collapse=condense]{f:g}', 'a:has(>b){c:d}e[collapse=condense]{f:g}'],
  ])('drops %s and keeps the rest', (_case, css, expected) => {
    expect(withoutCondensedHeaderRules(css)).toBe(expected);
  });

  it('leaves Ionic’s own header sheets without any `:has()` and with every other rule', () => {
    const sheets = (IonHeader as unknown as { style: Record<string, string> }).style;
    for (const css of Object.values(sheets)) {
      const trimmed = withoutCondensedHeaderRules(css);
      expect(trimmed).not.toContain(':has(');
      const rules = (text: string): string[] => text.match(/[^{}]+\{[^{}]*\}/g) ?? [];
      const dropped = rules(css).filter((rule) => !rules(trimmed).includes(rule));
      expect(dropped).toEqual(rules(css).filter((rule) => rule.includes(':has(')));
    }
  });
});
