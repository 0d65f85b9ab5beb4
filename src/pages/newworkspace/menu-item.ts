import { changeColor } from '../usersetting/sanhuiyike/components/middlebuttons/button-record';

/** One entry of a server menu: a tile of a portal menu grid or a row of a menu folder. */
export interface MenuItem {
  /** The server function code; becomes the current function. */
  fun?: string;
  /** The code the dispatch keys on; "MH0103" is a server page shown in a frame. */
  curfun?: string;
  /** 1 (or "1"): a page of the client dedicated to the function; else the generic list or the frame. */
  LMKJCD_FUNTYPE?: number | string;
  funName?: string;
  /** The menu title, shown by the frame page. */
  SYSMENUNAME?: string;
  /** The icon: a character of the app's icon font, as markup. */
  SYSMENU_PATH?: string;
  /** The icon colour, a CSS colour text. */
  SYSMENU_CDBJS?: string;
  thisid?: string;
  /** The role ids allowed to use the function. */
  roles?: unknown;
  /** The sub-menu. */
  child?: MenuItem[];
  tbName?: string;
  query?: { key: string; value: unknown }[];
  [key: string]: unknown;
}

/** The colour of a menu icon that brings none. */
export const DEFAULT_ICON_COLOR = 'var(--ion-color-primary, #488aff)';

/**
 * The background of a menu icon: its colour at the foot fading to half opacity at the top
 * (flat for a colour that is not #rgb or #rrggbb), the default colour when it has none.
 */
export function iconBackground(color: unknown): string {
  if (typeof color !== 'string' || color === '') return DEFAULT_ICON_COLOR;
  return `linear-gradient(to top, ${color}, ${changeColor(color)})`;
}
