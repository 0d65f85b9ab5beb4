/**
 * The button ids the generic record pages act on, by the view whose configuration lists them:
 * "l" the list, "d" the detail page (its action menu and its tile grid), "e" the add/edit page.
 * Each page's dispatch is typed over its table, so an id can only be listed here with an action
 * there. The unit server's function configurations are checked against these tables: a button
 * outside them would be offered and do nothing when tapped. Nothing here imports anything, so
 * the server's tests can read it as it stands.
 */

/** The save and the project and budget operations of the add/edit page. */
export const ADD_PAGE_BUTTON_IDS = ['queding_but', 'queding_but2', 'btnbgcy', 'zdfj', 'btnSC'] as const;
export type AddPageButtonId = (typeof ADD_PAGE_BUTTON_IDS)[number];

/** The buttons that open the add/edit page itself, which therefore never lists them. */
export const ADD_PAGE_HIDDEN_IDS = ['insetbutton_but', 'btncopy'] as const;

/** The workflow buttons, by number: the detail page's menu opens each, the list only the submit. */
export const WORKFLOW_BUTTON_IDS = ['2', '3', '4', '5', '6', '7', '9'] as const;

/** The list buttons that open the import page, each with its own import. */
export const LIST_IMPORT_IDS = [
  'btnInventory',
  'btnAffairs',
  'btnCar',
  'btnEntertain',
  'btnField',
  'btnLoan',
  'btnMeeting',
  'btnStamp',
  'btnDR',
  'btnStorage',
  'impApplication',
  'importApply',
  'zxysdr',
] as const;

/** The other list buttons, each with its action in the list's table. */
export const LIST_ACTION_IDS = [
  'insetbutton_but',
  'bddj',
  '2',
  'deletethistable',
  'sckpd',
  'resource',
  'btnAdjustable',
  'shenhe',
  'cancelReview',
  'btnQXDD',
  'sendOrderRemind',
  'fqbutton_but',
  'upBusinessSource',
  'qrOrderRemind',
  'addMeeting',
  'btnSETZRR',
] as const;
export type ListActionId = (typeof LIST_ACTION_IDS)[number];

/** The detail page's action menu (the buttons without the tile location), besides the workflow numbers. */
export const DETAIL_MENU_IDS = [
  'importInvoice',
  'btnDY',
  'addPho',
  'miandansave',
  'miandansubmit',
  'insetbutton_but',
  'btncopy',
  'btnEDIT',
  'deletethistable',
] as const;
export type DetailMenuId = (typeof DETAIL_MENU_IDS)[number];

/** The detail page's tile grid (the buttons at the tile location). */
export const DETAIL_TILE_IDS = ['btnLCGZ', 'btnWDFJ', 'WQIN', 'WQOUT', 'WQINL', 'WQOUTL', 'QDGY'] as const;
export type DetailTileId = (typeof DETAIL_TILE_IDS)[number];

/** Tiles of the fixed-asset card that the grid draws and leaves without an action when tapped. */
export const DETAIL_INERT_TILE_IDS = ['btnMSG', 'btnBGLS'] as const;

/**
 * The tile grid of the meeting module's detail page (`OA0403DETAILPage`), which the list opens
 * for the records of OA0403 in place of the generic detail page.
 */
export const MEETING_MODULE_TILE_IDS = [
  'qiandao',
  'qingjia',
  'jilu',
  'zongjie',
  'zhenggai',
  'zhunbei',
  'ziliao',
  'liaotian',
  'btnXXTZ',
  'btnLCGZ',
] as const;

/**
 * The action menu of the meeting module's detail page (the buttons without the tile location),
 * besides the workflow numbers: the record's own operations and the expert draw.
 */
export const MEETING_MODULE_MENU_IDS = [
  'upBusinessSource',
  'extExperts',
  'importInvoice',
  'insetbutton_but',
  'btncopy',
  'btnEDIT',
  'deletethistable',
] as const;
export type MeetingModuleMenuId = (typeof MEETING_MODULE_MENU_IDS)[number];

/** The function whose records open the meeting module's detail page. */
export const MEETING_MODULE_FUNCTION = 'OA0403';

/**
 * The meetings' own list (`SanhuiyikePage`) reads the list configuration of its function only for
 * the start button, named after the last "FQ" button.
 */
export const MEETING_LIST_FUNCTION = 'SHYK';
export const MEETING_LIST_IDS = ['FQ'] as const;

/** The location of a button drawn as a tile of the detail page's grid. */
export const TILE_LOCATION = 'H';
