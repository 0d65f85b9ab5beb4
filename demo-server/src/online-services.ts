import type { FunctionDef, Row } from './engine/definition.js';
import { escapeHtml } from './html.js';
import { maySee } from './record-access.js';
import type { DemoState, DemoUser } from './state.js';

/** The functions the online service hall offers, each an entry named after its function. */
const SERVICES = ['OA0503', 'CLGL01', 'COWA0501', 'COWA0506', 'TDGL08'];

/** How many of a service's records its entry shows, the latest first. */
const SHOWN = 10;

/** A field's value as the list shows it: a code by its name, a person by theirs. */
function shownValue(state: DemoState, def: FunctionDef, id: string, value: unknown): string {
  const field = def.fields.find((f) => f.id === id);
  const text = value === undefined || value === null ? '' : String(value);
  if (field?.codes && Object.hasOwn(field.codes, text)) return field.codes[text];
  if (field?.ud === 'E') return String(state.userByAccount(text)?.oprname ?? text);
  return text;
}

/** One record as the lines of its function's list view. */
function recordLines(state: DemoState, def: FunctionDef, record: Row): string {
  return def.views.l
    .map((id) => {
      const name = def.fields.find((f) => f.id === id)?.name ?? id;
      return `<dt>${escapeHtml(name)}</dt><dd>${escapeHtml(shownValue(state, def, id, record[id]))}</dd>`;
    })
    .join('');
}

/**
 * The entries of the online service hall: each opens in place (no script runs in the server's
 * pages) on the user's records of the function it names, of those the user may see.
 */
export function serviceEntries(state: DemoState, user: DemoUser): string {
  return SERVICES.flatMap((fun) => {
    const def = state.engine.fun(fun);
    if (!def) return [];
    const key = def.pkeys[0];
    const rows = state.engine
      .store(def.table)
      .rows.filter((r) => maySee(state, user, def, String(r[key] ?? ''), r))
      .slice(0, SHOWN);
    const body = rows.length
      ? rows.map((r) => `<dl>${recordLines(state, def, r)}</dl>`).join('')
      : '<p class="tip">暂无数据</p>';
    return [`<li><details><summary>${escapeHtml(def.name)}</summary>${body}</details></li>`];
  }).join('');
}
