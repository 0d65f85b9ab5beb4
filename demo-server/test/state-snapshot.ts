/*
 * Turns the stores of a DemoState into one text, so that a test can take it before and after a
 * call and compare the two to show that nothing in them changed.
 */
import { activitiesOf } from '../src/activities-state.js';
import { contractsOf } from '../src/contracts/contract-store.js';
import { documentsOf } from '../src/documents/document-store.js';
import { evaluationOf } from '../src/evaluation-state.js';
import { importsOf } from '../src/imports.js';
import { walletOf } from '../src/invoice-wallet.js';
import { meetingsOf } from '../src/meetings-from-records.js';
import { generalNoticesOf } from '../src/oa-notices.js';
import type { DemoState } from '../src/state.js';

/** Everything a refused call could have changed: records, documents with their tags and marks, and the other stores. */
export function snapshot(s: DemoState): string {
  // Function definitions can share tables; the set lists each table once, in a stable order, so an
  // unchanged state gives the same text again.
  const tables = new Set([...s.engine.defs.values()].flatMap((d) => s.engine.tables(d).map((t) => t.table)));
  const contracts = contractsOf(s);
  // JSON.stringify writes a Map or Set as {}, which would hide changes, so their entries are
  // spread into arrays first.
  return JSON.stringify({
    records: [...tables].map((t) => s.engine.store(t).rows),
    documents: documentsOf(s).documents,
    marks: documentsOf(s).documents.map((d) => [contracts.marksOf(d.id, 'Q'), contracts.marksOf(d.id, 'P')]),
    assets: documentsOf(s).assets,
    confirmed: [...evaluationOf(s).confirmed.keys()],
    meetings: meetingsOf(s).meetings,
    signups: activitiesOf(s).activities.map((a) => a.signups),
    signIns: s.signIns,
    notices: s.notices,
    generalNotices: generalNoticesOf(s).notices,
    seals: s.seals,
    claimed: [...importsOf(s).claimed],
    sources: importsOf(s).seed,
    wallet: walletOf(s).invoices,
  });
}
