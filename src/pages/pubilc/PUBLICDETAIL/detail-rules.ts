import type { ButtonRecord } from '../../../providers/public/workflow-rules';
import type { RecordRow } from '../../../providers/public/page-config';
import { idList } from '../PUBLIC/list-rules';

/** A button shown as a tile of the grid under the record rather than in the action menu. */
export const TILE_LOCATION = 'H';

/**
 * The action menu: the buttons that are not tiles, in their order. A record that may not be
 * changed (`update` "N") refuses editing and deleting, whatever its workflow permits.
 */
export function menuButtons(buttons: readonly ButtonRecord[], update: unknown): ButtonRecord[] {
  const menu = buttons.filter((b) => b.location !== TILE_LOCATION);
  if (update === 'N') {
    for (const b of menu) if (b.id === 'btnEDIT' || b.id === 'deletethistable') b.qx = false;
  }
  return menu;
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
