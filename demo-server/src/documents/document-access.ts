import { generalNoticesOf } from '../oa-notices.js';
import { editRefusal, functionsOfTable, maySee } from '../record-access.js';
import type { DemoState, DemoUser } from '../state.js';

/** The table the documents of notices are kept under. */
export const NOTICE_TABLE = 'NOTICE';

/**
 * Why the user may not see the documents of a record, or nothing when they may: a record of a
 * function only for those who may see the record, a notice only for those it was sent to or by.
 * A key that names no record yet (a new record whose files come before its first save) holds
 * only what its uploader put there.
 */
export function documentsHidden(state: DemoState, user: DemoUser, tbname: string, keyval: string): string | undefined {
  const engine = state.engine;
  const defs = functionsOfTable(state, tbname);
  if (defs.length > 0) {
    const seen = defs.some((def) => {
      const record = engine.record(def, keyval);
      return !record || maySee(state, user, def, keyval, record);
    });
    return seen ? undefined : '无权查看该记录的附件';
  }
  if (tbname === NOTICE_TABLE) {
    const portal = state.portal;
    const general = generalNoticesOf(state).byKey(keyval);
    const known = !!portal.notice(keyval) || !!general;
    const seen =
      !!portal.notice(keyval, portal.noticeColumnsOf(user)) ||
      (!!general && generalNoticesOf(state).visible(general, user));
    return known && !seen ? '无权查看该记录的附件' : undefined;
  }
  return undefined;
}

/**
 * Why the user may not change the documents of a record, or nothing when they may: a record of
 * a function only for those who may edit it at the step where it stands. Documents of a key that
 * names no record, and of other tables, keep to the checks of their routes.
 */
export function documentsLocked(state: DemoState, user: DemoUser, tbname: string, keyval: string): string | undefined {
  let refused: string | undefined;
  for (const def of functionsOfTable(state, tbname)) {
    const record = state.engine.record(def, keyval);
    if (!record) continue;
    refused = editRefusal(state, user, def, keyval, record);
    if (!refused) return undefined;
  }
  return refused;
}
