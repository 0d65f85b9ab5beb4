/**
 * The organisation condition a list sends as `treewhere`, read as data: only the forms the
 * client builds (a unit column equal to or among literals, a department column among literals,
 * joined by AND and OR in brackets, the whole led by AND) over the two columns the caller names.
 * Nothing of it is ever run as a query; anything else is refused.
 */

type Token = { kind: 'word'; text: string } | { kind: 'literal'; text: string } | { kind: 'punct'; text: string };

export class ConditionError extends Error {}

function tokens(text: string): Token[] {
  const list: Token[] = [];
  let i = 0;
  while (i < text.length) {
    const c = text[i];
    if (/\s/.test(c)) {
      i += 1;
    } else if (c === "'") {
      let value = '';
      i += 1;
      for (;;) {
        if (i >= text.length) throw new ConditionError('unterminated literal');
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
      list.push({ kind: 'literal', text: value });
    } else if ('(),='.includes(c)) {
      list.push({ kind: 'punct', text: c });
      i += 1;
    } else {
      const word = /^[A-Za-z_][A-Za-z0-9_]*/.exec(text.slice(i));
      if (!word) throw new ConditionError(`unexpected ${c}`);
      list.push({ kind: 'word', text: word[0].toUpperCase() });
      i += word[0].length;
    }
  }
  return list;
}

export type RowTest = (row: Record<string, string>) => boolean;

/** The row test of a condition text over the given columns; the empty text lets every row pass. */
export function orgCondition(text: string, columns: readonly string[]): RowTest {
  if (text.trim() === '') return () => true;
  const list = tokens(text);
  let at = 0;
  const peek = () => list[at];
  const take = (kind: Token['kind'], value?: string): Token => {
    const t = list[at];
    if (!t || t.kind !== kind || (value !== undefined && t.text !== value)) {
      throw new ConditionError(`expected ${value ?? kind}`);
    }
    at += 1;
    return t;
  };
  const isWord = (value: string) => peek()?.kind === 'word' && peek()!.text === value;
  const isPunct = (value: string) => peek()?.kind === 'punct' && peek()!.text === value;

  const literals = (): string[] => {
    take('punct', '(');
    const values = [take('literal').text];
    while (isPunct(',')) {
      take('punct', ',');
      values.push(take('literal').text);
    }
    take('punct', ')');
    return values;
  };

  const comparison = (): RowTest => {
    const column = take('word').text;
    if (!columns.includes(column)) throw new ConditionError(`unknown column ${column}`);
    if (isPunct('=')) {
      take('punct', '=');
      const value = take('literal').text;
      return (row) => row[column] === value;
    }
    take('word', 'IN');
    const values = literals();
    return (row) => values.includes(row[column]);
  };

  const primary = (): RowTest => {
    if (isPunct('(')) {
      take('punct', '(');
      const inner = disjunction();
      take('punct', ')');
      return inner;
    }
    return comparison();
  };

  const conjunction = (): RowTest => {
    const parts = [primary()];
    while (isWord('AND')) {
      take('word', 'AND');
      parts.push(primary());
    }
    return (row) => parts.every((p) => p(row));
  };

  function disjunction(): RowTest {
    const parts = [conjunction()];
    while (isWord('OR')) {
      take('word', 'OR');
      parts.push(conjunction());
    }
    return (row) => parts.some((p) => p(row));
  }

  take('word', 'AND');
  const test = disjunction();
  if (at !== list.length) throw new ConditionError('text after the condition');
  return test;
}
