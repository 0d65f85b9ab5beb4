/*
 * Reads the address book from a seed loaded once, filters it by department and name, and cuts out
 * one page. The list sends four fields a person; the card sends the whole record.
 */
import type { FastifyInstance } from 'fastify';
import { allow, unit } from '../access.js';
import type { DemoContext } from '../context.js';
import { fail, ok } from '../envelope.js';
import { seed } from '../seed.js';

interface Person {
  SBI_GH: string;
  SBI_RYMC: string;
  SBI_MOBILE: string;
  DEPT_ID: string;
  DEPT_NAME: string;
  DUTIES_NAME: string;
  SBI_ZSZCMC: string;
  SBI_LXFS: string;
  state: string;
  BLOBSTREAM_WJM: string;
}

/**
 * Apart from the one for everyone, a kind's id is compared with DEPT_ID, so the two must use the
 * same values.
 */
interface ContactsSeed {
  kinds: { id: string; name: string }[];
  people: Person[];
}

/** The kind that lists everyone; the other kinds are departments. */
const EVERYONE = '1';
const MAX_PAGE = 100;

/**
 * A parameter given twice can arrive as an array; it is then treated as absent.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** The people of one kind whose name holds `name`, a page at a time. */
export function contactPage(seedData: ContactsSeed, query: Record<string, unknown>): Person[] {
  const kind = text(query['type']) || EVERYONE;
  const name = text(query['name']);
  // Zero, negative or unreadable page numbers become page 1.
  const no = Math.max(1, Math.trunc(Number(query['no'])) || 1);
  // Unreadable or 0 gives 20, -5 gives 1 and 500 gives 100.
  const size = Math.min(MAX_PAGE, Math.max(1, Math.trunc(Number(query['size'])) || 20));
  // An absent name is the empty string, which every name includes, so it filters nothing out.
  const matching = seedData.people.filter(
    (p) => (kind === EVERYONE || p.DEPT_ID === kind) && p.SBI_RYMC.includes(name),
  );
  // Page 2 of size 20 takes positions 20 to 39; a page past the end is empty.
  return matching.slice((no - 1) * size, no * size);
}

/** The unit's address book: the search kinds, the list and one person's card. */
export function contactRoutes(app: FastifyInstance, _ctx: DemoContext): void {
  const book = seed<ContactsSeed>('contacts.json');

  app.get('/app/div/txltj.do', allow(unit()), async () => {
    return ok(book.kinds);
  });

  app.get<{ Querystring: Record<string, unknown> }>('/app/div/txl.do', allow(unit()), async (req) => {
    const rows = contactPage(book, req.query).map((p) => ({
      SBI_GH: p.SBI_GH,
      SBI_RYMC: p.SBI_RYMC,
      SBI_MOBILE: p.SBI_MOBILE,
      DEPT_NAME: p.DEPT_NAME,
    }));
    return ok({ rows });
  });

  app.get<{ Params: { id: string } }>('/app/div/txl/:id.do', allow(unit()), async (req) => {
    const person = book.people.find((p) => p.SBI_GH === req.params.id);
    if (!person) return fail('人员不存在');
    return ok(person);
  });
}
