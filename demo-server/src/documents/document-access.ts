import { generalNoticesOf } from '../oa-notices.js';
import { editRefusal, functionsOfTable, mayHandle, maySee } from '../record-access.js';
import type { DemoState, DemoUser } from '../state.js';
import type { StoredDocument } from './document-store.js';

/** The table the documents of notices are kept under. */
export const NOTICE_TABLE = 'NOTICE';

const HIDDEN = '无权查看该记录的附件';

/** Whether a notice of the key was sent. */
function noticeExists(state: DemoState, keyval: string): boolean {
  return !!state.portal.notice(keyval) || !!generalNoticesOf(state).byKey(keyval);
}

/** The records of the table's functions that the key names. */
function heldRecords(state: DemoState, tbname: string, keyval: string) {
  return functionsOfTable(state, tbname).flatMap((def) => {
    const record = state.engine.record(def, keyval);
    return record ? [{ def, record }] : [];
  });
}

/**
 * Whether the key names a new record: one of a function's table, or a notice, that no record
 * or notice holds yet. Its documents are only its uploader's until the record is saved.
 */
function newRecord(state: DemoState, tbname: string, keyval: string): boolean {
  if (tbname === NOTICE_TABLE) return !noticeExists(state, keyval);
  return functionsOfTable(state, tbname).length > 0 && heldRecords(state, tbname, keyval).length === 0;
}

/** Whether the key of a new record of the table was handed to another user than this one. */
function handedToOther(state: DemoState, user: DemoUser, tbname: string, keyval: string): boolean {
  const holder = state.engine.saves.holderOf(tbname, keyval);
  return holder !== undefined && holder !== user.ukey;
}

/**
 * Why the user may not see the documents of a record, or nothing when they may: a record of a
 * function only for those who may see the record, a notice only for those it was sent to or by.
 * A key that names no record yet (a new record whose files come before its first save) holds
 * only what its uploader put there.
 */
export function documentsHidden(state: DemoState, user: DemoUser, tbname: string, keyval: string): string | undefined {
  const defs = functionsOfTable(state, tbname);
  if (defs.length > 0) {
    const records = heldRecords(state, tbname, keyval);
    const seen = records.length === 0 || records.some(({ def, record }) => maySee(state, user, def, keyval, record));
    return seen ? undefined : HIDDEN;
  }
  if (tbname === NOTICE_TABLE) {
    const portal = state.portal;
    const general = generalNoticesOf(state).byKey(keyval);
    const seen =
      !!portal.notice(keyval, portal.noticeColumnsOf(user)) ||
      (!!general && generalNoticesOf(state).visible(general, user));
    return noticeExists(state, keyval) && !seen ? HIDDEN : undefined;
  }
  return undefined;
}

/**
 * Why the user may not see the document, or nothing when they may: one of a record they may see,
 * or, while its record is new, one they uploaded themselves.
 */
export function documentHidden(state: DemoState, user: DemoUser, doc: StoredDocument): string | undefined {
  const hidden = documentsHidden(state, user, doc.tbname, doc.keyval);
  if (hidden) return hidden;
  return newRecord(state, doc.tbname, doc.keyval) && doc.owner !== user.ukey ? HIDDEN : undefined;
}

/**
 * The documents of a record that the user may see, or why none: all of a record they may see;
 * of a new record only their own uploads, and none under a key handed to another user.
 */
export function listedDocuments(
  state: DemoState,
  user: DemoUser,
  docs: readonly StoredDocument[],
  tbname: string,
  keyval: string,
): StoredDocument[] | string {
  const hidden = documentsHidden(state, user, tbname, keyval);
  if (hidden) return hidden;
  if (handedToOther(state, user, tbname, keyval) && newRecord(state, tbname, keyval)) return HIDDEN;
  return docs.filter((d) => !documentHidden(state, user, d));
}

/**
 * Why the user may not change the documents of a record, or nothing when they may: a record of
 * a function only for those who may edit it at the step where it stands. Documents of a key that
 * names no record, and of other tables, keep to the checks of their routes.
 */
export function documentsLocked(state: DemoState, user: DemoUser, tbname: string, keyval: string): string | undefined {
  let refused: string | undefined;
  for (const { def, record } of heldRecords(state, tbname, keyval)) {
    refused = editRefusal(state, user, def, keyval, record);
    if (!refused) return undefined;
  }
  return refused;
}

/**
 * Why the user may not add a document to a record, or nothing when they may: a record of a
 * function takes uploads from those who may edit it at its step; a new record's key only from
 * the user it was handed to; a notice's documents go to a notice that was sent, or to the one
 * being written (no key yet).
 */
export function uploadRefusal(state: DemoState, user: DemoUser, tbname: string, keyval: string): string | undefined {
  if (tbname === NOTICE_TABLE) {
    if (keyval !== '' && !noticeExists(state, keyval)) return '通知不存在';
    return documentsHidden(state, user, tbname, keyval);
  }
  if (newRecord(state, tbname, keyval)) {
    return state.engine.saves.holderOf(tbname, keyval) === user.ukey ? undefined : '记录不存在或已删除';
  }
  return documentsHidden(state, user, tbname, keyval) ?? documentsLocked(state, user, tbname, keyval);
}

/**
 * Why the user may not tag or mark the document, or nothing when they may: of a record of a
 * function, one who may edit the record now or handles the step where it stands; of a new
 * record, its uploader; of anything else, whoever may see it.
 */
export function documentWorkRefusal(state: DemoState, user: DemoUser, doc: StoredDocument): string | undefined {
  const hidden = documentHidden(state, user, doc);
  if (hidden) return hidden;
  const records = heldRecords(state, doc.tbname, doc.keyval);
  if (records.length === 0) return undefined;
  return records.some(({ def, record }) => mayHandle(state, user, def, doc.keyval, record))
    ? undefined
    : '当前步骤不允许修改该记录';
}
