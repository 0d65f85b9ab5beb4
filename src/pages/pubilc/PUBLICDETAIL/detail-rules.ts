import type { ButtonRecord } from '../../../providers/public/workflow-rules';
import type { RecordRow } from '../../../providers/public/page-config';
import { type RelationPair, relationPairs } from '../../../providers/public/relation';
import { idList } from '../PUBLIC/list-rules';

import { TILE_LOCATION } from '../button-ids';

/** A button shown as a tile of the grid under the record rather than in the action menu. */
export { TILE_LOCATION };

const CHANGES = new Set<unknown>(['btnEDIT', 'deletethistable']);

/**
 * The action menu: the buttons that are not tiles, in their order. A record that may not be
 * changed (`update` "N") refuses editing and deleting, whatever its workflow permits. That
 * refusal is this record's alone: it is drawn on copies, as the buttons themselves belong to the
 * cached configuration that the next record's menu is made from.
 */
export function menuButtons(buttons: readonly ButtonRecord[], update: unknown): ButtonRecord[] {
  const menu = buttons.filter((b) => b.location !== TILE_LOCATION);
  if (update !== 'N') return menu;
  return menu.map((b) => (CHANGES.has(b.id) ? { ...b, qx: false } : b));
}

/** The buttons for the grid, each with its count: the documents count on `btnWDFJ` when it came, none elsewhere. */
export function tileButtons(buttons: readonly ButtonRecord[], documents: unknown, counted: boolean): ButtonRecord[] {
  return buttons.map((b) => ({ ...b, num: counted && b.id === 'btnWDFJ' ? documents : '' }));
}

/**
 * Whether the user may sign the form sheet: the view lets the waiting handlers sign ("2") and
 * the user is one of them. Ids are compared whole.
 */
export function maySignSheet(main: RecordRow, table: string, uid: string, showtype: unknown): boolean {
  const waiting = main[`${table}_WFAWAITERID`];
  return showtype === '2' && uid !== '' && idList(waiting).includes(uid);
}

/** A poll answer that reports the sheet ready: any value but false, 0, the empty text or none. */
export function sheetReady(data: unknown): boolean {
  return data !== undefined && data !== null && data !== false && data !== 0 && data !== '';
}

/**
 * A relation text ("F1=<M1> and F2='x'") as the delete expects it: one entry per part joined by
 * the lower-case "and". A part that compares with a main field in angle brackets gives that
 * field's name; a part that compares with anything else gives null, so the list still holds one
 * entry per part.
 */
export function readRelation(relation: unknown): (RelationPair | null)[] {
  if (typeof relation !== 'string' || relation === '') return [];
  return relation
    .split('and')
    .map((part) => ((part.split('=')[1] ?? '').includes('<') ? relationPairs(part)[0] : null));
}

/** What the delete sends for one record: its table, its primary-key values, its detail tables' ties. */
export interface DeleteRecord {
  tbname: string;
  pkeys: { key: string; val: unknown }[];
  detail: { tbname: unknown; relation: (RelationPair | null)[] }[];
}

export function deleteRecord(
  tbname: string,
  pkeys: readonly string[],
  main: RecordRow,
  detailTbs: readonly { tbname?: unknown; relation?: unknown }[],
): DeleteRecord {
  return {
    tbname,
    pkeys: pkeys.map((key) => ({ key, val: main[key] })),
    detail: detailTbs.map((t) => ({ tbname: t.tbname, relation: readRelation(t.relation) })),
  };
}

/**
 * Whether the pre-delete check lets the record go: only an answer that succeeded and does not
 * list the record's key among the refused ones.
 */
export function deleteAllowed(reply: { success?: unknown; data?: unknown }, key: string): boolean {
  if (reply.success !== true) return false;
  return !(Array.isArray(reply.data) && reply.data.map(String).includes(key));
}

/** The page of the label-printing mini program. */
export const LABEL_PRINT_PATH = 'pages/bluetooththr/bluetooththr';

/** The asset label as the inventory answers it. */
export interface AssetLabel {
  name?: unknown;
  price?: unknown;
  time?: unknown;
  spe?: unknown;
  deptName?: unknown;
  oprName?: unknown;
  coidName?: unknown;
}

/** The mini program's query for one label, in the order it reads them. */
export function labelQuery(label: AssetLabel, assetNumber: unknown): Record<string, unknown> {
  return {
    name: label.name,
    price: label.price,
    time: label.time,
    spe: label.spe,
    deptName: label.deptName,
    oprName: label.oprName,
    title: label.coidName,
    code: assetNumber,
  };
}

/** A position of the location plugin, as the field sign reads it. */
export interface SignPosition {
  addr?: string;
  locationDescribe?: string;
  longitude: number;
  latitude: number;
}

export type FieldSignType = 'in' | 'out';

/** The body of a field-work sign: the address and the place's description run together. */
export function fieldSignBody(position: SignPosition, type: FieldSignType, meid: string | null) {
  return {
    addr: `${position.addr ?? ''}${position.locationDescribe ?? ''}`,
    longitude: position.longitude,
    latitude: position.latitude,
    type,
    remark: '',
    sub: [] as unknown[],
    meid,
  };
}

/** The map popover's point for a field-work tile: the arrival's or the departure's. */
export function fieldWorkPoint(main: RecordRow, type: FieldSignType): { J: unknown; W: unknown } {
  return type === 'in'
    ? { J: main['U_WQDJ_DDJD'], W: main['U_WQDJ_DDWD'] }
    : { J: main['U_WQDJ_LKJD'], W: main['U_WQDJ_LKWD'] };
}

/**
 * The add/edit page a record's menu entry opens: a new record, a new one prefilled from this one
 * (whose return reloads nothing) or this one to edit; nothing for another entry.
 */
export function recordFormOpening(
  id: unknown,
  record: unknown,
  reload: () => void,
): { page: 'PUBLICADDPage'; params: Record<string, unknown> } | undefined {
  switch (id) {
    case 'insetbutton_but':
      return { page: 'PUBLICADDPage', params: { callback: reload } };
    case 'btncopy':
      return { page: 'PUBLICADDPage', params: { data: record, type: 'copy', callback: () => {} } };
    case 'btnEDIT':
      return { page: 'PUBLICADDPage', params: { data: record, callback: reload } };
    default:
      return undefined;
  }
}
