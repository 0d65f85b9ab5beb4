import type { CompanyEntry } from '../../../providers/http/http';

/** A unit of the support server's directory. */
export interface DirectoryRow {
  COMPANY_COID?: string;
  COMPANY_GURL?: string;
  COMPANY_NAME?: string;
  COMPANY_USEMSG?: string;
  COMPANY_COLOR?: string;
  [key: string]: unknown;
}

/** The add-unit form. */
export interface CustomUnitForm {
  name: string;
  ip: string;
  coid: string;
}

/** Two entries name the same unit on the same server. */
export function sameUnit(a: CompanyEntry | undefined, b: CompanyEntry | undefined): boolean {
  return !!a && !!b && a.COMPANY_COID === b.COMPANY_COID && a.COMPANY_GURL === b.COMPANY_GURL;
}

/**
 * The unit list page's rows: the directory units in the server's order, each switched on when a
 * stored entry has its number, then the stored units added by hand.
 *
 * A directory unit takes the current mark and the token pair only from a stored directory entry
 * of the same unit (the pair only when the server is the same too), so a save keeps the user
 * logged in to it and a custom unit's token never reaches another server. A custom unit that
 * shares a directory unit's number stays the current one itself.
 */
export function mergeDirectory(rows: DirectoryRow[], stored: CompanyEntry[]): CompanyEntry[] {
  const fromDirectory = rows.map((row) => {
    const entry: CompanyEntry = { ...row, ischoose: false, ischecked: false, username: '', password: '' };
    for (const known of stored) {
      if (known.COMPANY_COID !== entry.COMPANY_COID) continue;
      entry.ischoose = true;
      if (known.custom) continue;
      if (known.ischecked) entry.ischecked = true;
      if (known.COMPANY_GURL === entry.COMPANY_GURL) {
        if (known.token !== undefined) entry.token = known.token;
        if (known.refreshtoken !== undefined) entry.refreshtoken = known.refreshtoken;
      }
    }
    return entry;
  });
  return [...fromDirectory, ...stored.filter((entry) => entry.custom)];
}

/** A unit added by hand, chosen to stay in the list; the form is taken as typed. */
export function customEntry(form: CustomUnitForm): CompanyEntry {
  return {
    COMPANY_COID: form.coid,
    COMPANY_COLOR: '',
    COMPANY_GURL: form.ip,
    COMPANY_NAME: form.name,
    COMPANY_USEMSG: '',
    ischecked: false,
    ischoose: true,
    password: '',
    username: '',
    custom: true,
  };
}

/**
 * The list to save: the chosen rows in order, exactly one of them current (the first one marked,
 * or the first chosen when none is). Null when nothing is chosen.
 */
export function chosenUnits(data: CompanyEntry[]): CompanyEntry[] | null {
  const chosen = data.filter((entry) => entry.ischoose);
  if (chosen.length === 0) return null;
  const current = chosen.find((entry) => entry.ischecked) ?? chosen[0];
  for (const entry of chosen) entry.ischecked = entry === current;
  return chosen;
}

export const BAD_ADDRESS_TEXT = '服务器地址须以http://或https://开头，例如 http://192.168.1.10:8080';
export const NO_UNIT_NUMBER_TEXT = '请输入单位编号';

/**
 * Why a unit added by hand cannot be saved, or nothing: every request goes to its server address,
 * so it must be an http(s) address, and the login needs its unit number.
 */
export function customUnitProblem(form: CustomUnitForm): string | undefined {
  if (!isServerAddress(form.ip.trim())) return BAD_ADDRESS_TEXT;
  if (!form.coid.trim()) return NO_UNIT_NUMBER_TEXT;
  return undefined;
}

function isServerAddress(text: string): boolean {
  if (!/^https?:\/\//i.test(text)) return false;
  try {
    const url = new URL(text);
    return (url.protocol === 'http:' || url.protocol === 'https:') && !!url.hostname;
  } catch {
    return false;
  }
}

/** The form as it is kept: without the spaces around what was typed. */
export function trimmedForm(form: CustomUnitForm): CustomUnitForm {
  return { name: form.name.trim(), ip: form.ip.trim(), coid: form.coid.trim() };
}
