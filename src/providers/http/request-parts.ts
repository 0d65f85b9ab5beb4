/** Pieces of a request that the HTTP service and the token interceptor share. */

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded;charset=utf-8';

/** The two posts to the maker's host that never carry the access token. */
const MAKER_NO_TOKEN_ENDPOINTS = ['app/getfxmsg.do', 'app/subProblem.do'];

export function isMakerNoTokenRequest(url: string, makerHost: string): boolean {
  if (!makerHost || !url.startsWith(`${makerHost}/`)) return false;
  const path = url.slice(makerHost.length).split('?')[0].replace(/^\/+/, '');
  return MAKER_NO_TOKEN_ENDPOINTS.includes(path);
}

function formValue(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** The pairs of a record: a list gives one pair per element. */
function pairs(record: object): [string, string][] {
  const out: [string, string][] = [];
  for (const [key, value] of Object.entries(record)) {
    if (value === undefined) continue;
    if (Array.isArray(value)) {
      for (const item of value) out.push([key, formValue(item)]);
    } else {
      out.push([key, formValue(value)]);
    }
  }
  return out;
}

const encodePairs = (list: [string, string][]) =>
  list.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');

/** application/x-www-form-urlencoded text of a record, UTF-8; an empty record gives "". */
export function formEncode(record: object): string {
  return encodePairs(pairs(record));
}

/**
 * Adds a record's fields to an address's query, percent-encoded, empty values kept; joined with
 * "&" after an existing query and with "?" otherwise. No record, false or an empty one adds nothing.
 */
export function appendQuery(url: string, params?: object | false | null): string {
  if (!params) return url;
  const query = encodePairs(pairs(params));
  if (!query) return url;
  return `${url}${url.includes('?') ? '&' : '?'}${query}`;
}
