/**
 * Reads the organisation condition (`treewhere`) that list requests carry, as a unit's server
 * would: only the forms the client builds from an organisation node are accepted, over the two
 * columns of one table prefix, and the text is matched against the rows here, never run as SQL.
 *
 *   AND (P_AUID = 'a' AND P_DEPTID IN('d1','d2'))
 *   AND (P_AUID IN ('a','b') OR (P_AUID = 'c' AND P_DEPTID IN('d1')))
 */

/** The two columns a condition may test. */
export interface OrgColumns {
  auid: string;
  dept: string;
}

type Token = { kind: 'word'; text: string } | { kind: 'literal'; text: string } | { kind: 'mark'; text: string };

function tokens(text: string): Token[] | undefined {
  const out: Token[] = [];
  let i = 0;
  while (i < text.length) {
    const c = text[i];
    if (/\s/.test(c)) {
      i += 1;
    } else if ('(),='.includes(c)) {
      out.push({ kind: 'mark', text: c });
      i += 1;
    } else if (c === "'") {
      let value = '';
      i += 1;
      for (;;) {
        if (i >= text.length) return undefined;
        if (text[i] === "'") {
          if (text[i + 1] === "'") {
            value += "'";
            i += 2;
            continue;
          }
          i += 1;
          break;
        }
        value += text[i];
        i += 1;
      }
      out.push({ kind: 'literal', text: value });
    } else {
      const word = /^[A-Za-z_][A-Za-z0-9_]*/.exec(text.slice(i));
      if (!word) return undefined;
      out.push({ kind: 'word', text: word[0] });
      i += word[0].length;
    }
  }
  return out;
}

type Test = (row: OrgColumns) => boolean;

/**
 * The rows a condition keeps, or undefined when the text is not a condition of this form (a
 * server refuses such a request). The empty text keeps every row.
 */
export function readTreewhere(text: string, prefix: string): Test | undefined {
  if (text.trim() === '') return () => true;
  const list = tokens(text);
  if (!list) return undefined;
  let at = 0;
  const peek = (t: string) => list[at] && list[at].kind !== 'literal' && list[at].text.toUpperCase() === t;
  const take = (t: string) => (peek(t) ? ((at += 1), true) : false);
  const column = (): keyof OrgColumns | undefined => {
    const token = list[at];
    if (token?.kind !== 'word') return undefined;
    const name = token.text.toUpperCase();
    const found = name === `${prefix}_AUID` ? 'auid' : name === `${prefix}_DEPTID` ? 'dept' : undefined;
    if (found) at += 1;
    return found;
  };
  const literal = (): string | undefined => {
    const token = list[at];
    if (token?.kind !== 'literal') return undefined;
    at += 1;
    return token.text;
  };
  const factor = (): Test | undefined => {
    if (take('(')) {
      const inner = expression();
      return inner && take(')') ? inner : undefined;
    }
    const col = column();
    if (!col) return undefined;
    if (take('=')) {
      const value = literal();
      return value === undefined ? undefined : (row) => row[col] === value;
    }
    if (!take('IN') || !take('(')) return undefined;
    const values = new Set<string>();
    do {
      const value = literal();
      if (value === undefined) return undefined;
      values.add(value);
    } while (take(','));
    return take(')') ? (row) => values.has(row[col]) : undefined;
  };
  const term = (): Test | undefined => {
    const parts: Test[] = [];
    do {
      const part = factor();
      if (!part) return undefined;
      parts.push(part);
    } while (take('AND'));
    return (row) => parts.every((p) => p(row));
  };
  const expression = (): Test | undefined => {
    const parts: Test[] = [];
    do {
      const part = term();
      if (!part) return undefined;
      parts.push(part);
    } while (take('OR'));
    return (row) => parts.some((p) => p(row));
  };
  if (!take('AND')) return undefined;
  const test = expression();
  return test && at === list.length ? test : undefined;
}
