/**
 * Formula fields: a change of one field works out a value from other fields of the record and
 * writes it, rounded, into a target field. Expressions are parsed here and never run as code.
 */

export type Row = Record<string, unknown>;

/** What a formula gives: the text to write, or nothing to write at all. */
export type FormulaResult = { target: string; text: string } | undefined;

/** A value a formula can use: not absent, null, the empty text or the number 0 ("0" is present). */
export function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0;
}

/** A run of capitals and underscores, at least two long; a run that holds a digit is an id no formula can use. */
const WORD = /[A-Z][A-Z0-9_]*/g;
const NAME = /^[A-Z][A-Z_]+$/;

/** Marks an expression that cannot be worked out (writes nothing). */
class FormulaError extends Error {}

/** Marks an expression whose fields are not all filled (writes 0). */
class Incomplete extends Error {}

type Token = { kind: 'num'; value: number } | { kind: 'name'; name: string } | { kind: 'op'; op: string };

function tokenize(expr: string): Token[] {
  const tokens: Token[] = [];
  let i = 0;
  while (i < expr.length) {
    const c = expr[i];
    if (c === ' ' || c === '\t' || c === '\n' || c === '\r') {
      i += 1;
    } else if (/[0-9.]/.test(c)) {
      const m = /^(\d+\.?\d*|\.\d+)/.exec(expr.slice(i));
      if (!m) throw new FormulaError(expr);
      tokens.push({ kind: 'num', value: Number(m[1]) });
      i += m[1].length;
    } else if (/[A-Z]/.test(c)) {
      WORD.lastIndex = i;
      const word = WORD.exec(expr)![0];
      if (/\d/.test(word)) throw new Incomplete(word);
      if (!NAME.test(word)) throw new FormulaError(word);
      tokens.push({ kind: 'name', name: word });
      i += word.length;
    } else if ('+-*/%()'.includes(c)) {
      tokens.push({ kind: 'op', op: c });
      i += 1;
    } else {
      throw new FormulaError(c);
    }
  }
  return tokens;
}

/** A field's value read as a decimal number: an optional sign, digits, an optional fraction. */
function decimal(value: unknown): number {
  const text = String(value).trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(text)) throw new FormulaError(text);
  return Number(text);
}

/** Recursive descent over + - (lowest), * / %, unary signs, parentheses. */
function evaluateTokens(tokens: Token[], valueOf: (name: string) => number): number {
  let pos = 0;
  const peek = () => tokens[pos];
  const isOp = (t: Token | undefined, ops: string): t is { kind: 'op'; op: string } =>
    t?.kind === 'op' && ops.includes(t.op);

  const primary = (): number => {
    const t = tokens[pos++];
    if (!t) throw new FormulaError('end');
    if (t.kind === 'num') return t.value;
    if (t.kind === 'name') return valueOf(t.name);
    if (t.op === '(') {
      const v = sum();
      if (!isOp(tokens[pos++], ')')) throw new FormulaError(')');
      return v;
    }
    if (t.op === '-') return -primary();
    if (t.op === '+') return primary();
    throw new FormulaError(t.op);
  };
  const product = (): number => {
    let v = primary();
    while (isOp(peek(), '*/%')) {
      const op = (tokens[pos++] as { op: string }).op;
      const r = primary();
      v = op === '*' ? v * r : op === '/' ? v / r : v % r;
    }
    return v;
  };
  const sum = (): number => {
    let v = product();
    while (isOp(peek(), '+-')) {
      const op = (tokens[pos++] as { op: string }).op;
      const r = product();
      v = op === '+' ? v + r : v - r;
    }
    return v;
  };

  const result = sum();
  if (pos !== tokens.length) throw new FormulaError('trailing');
  return result;
}

/** Evaluates an arithmetic expression over the record; every name must have a present value. */
export function evaluate(expr: string, record: Row): number {
  const tokens = tokenize(expr);
  for (const t of tokens) if (t.kind === 'name' && !isPresent(record[t.name])) throw new Incomplete(t.name);
  return evaluateTokens(tokens, (name) => decimal(record[name]));
}

/** A wall-clock date or date-time as minutes on a zone-free scale, so no clock change moves it. */
function wallMinutes(value: unknown): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(String(value).trim());
  if (!m) throw new FormulaError(String(value));
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m;
  return Date.UTC(+y, +mo - 1, +d, +h, +mi, +s) / 60000;
}

const PAIR = /([A-Z][A-Z_]+) ?- ?([A-Z][A-Z_]+)/g;

/** The expression with each date pair whose two values are filled replaced by its number. */
function replacePairs(expr: string, record: Row, type: 'T' | 'D'): string | undefined {
  const pairs = [...expr.matchAll(PAIR)];
  if (pairs.length === 0) return undefined;
  let out = expr;
  for (const [text, a, b] of pairs) {
    if (!isPresent(record[a]) || !isPresent(record[b])) continue;
    const minutes = Math.trunc(wallMinutes(record[a]) - wallMinutes(record[b]));
    const value = type === 'T' ? Math.max(minutes / 1440, 0) : Math.trunc(minutes / 1440) + 1;
    out = out.replace(text, String(value));
  }
  return out;
}

/** A number as text with exactly `decimals` decimals, half away from zero on its exact value. */
export function formatResult(value: number, decimals: unknown): string {
  const places = Math.min(Math.max(Math.trunc(Number(decimals) || 0), 0), 100);
  if (!Number.isFinite(value)) return String(value);
  return value.toFixed(places);
}

/**
 * Works out a field's formula `qsznr` ("TARGET=expression") for a field of type `type` over the
 * record. A date ("D") or date-time ("T") field's formula works on date pairs "A-B". Gives the
 * target and its text, or nothing when nothing is to be written.
 */
export function workOut(qsznr: unknown, type: unknown, zdlen: unknown, record: Row): FormulaResult {
  const text = typeof qsznr === 'string' ? qsznr : '';
  const parts = text.split('=');
  if (parts.length < 2) return undefined;
  const [target, expression] = parts;
  const zero = { target, text: formatResult(0, zdlen) };
  try {
    let expr = expression;
    if (type === 'T' || type === 'D') {
      const replaced = replacePairs(expression, record, type);
      if (replaced === undefined) return undefined;
      if (/[A-Z][A-Z0-9_]+/.test(replaced)) return zero;
      expr = replaced;
    }
    return { target, text: formatResult(evaluate(expr, record), zdlen) };
  } catch (error) {
    if (error instanceof Incomplete) return zero;
    if (error instanceof FormulaError) return undefined;
    throw error;
  }
}
