/** Rows a page of the meeting lists. */
export const PARTY_PAGE = 8;

/** The paging of one tab, sent as the list's body. */
export interface ListPaging {
  page: number;
  length: number;
  /** More pages may follow. */
  isScroll: boolean;
  /** The tab's first page has not arrived yet. */
  unload: boolean;
}

/** One meeting of the lists. */
export interface PartyMeetingRow {
  KHAP_ID?: string;
  KHAP_HYMC?: string;
  HYSWH_MC?: string;
  DEPT_NAME?: string;
  KHAP_KSSJ?: string;
  KHAP_JSSJ?: string;
}

/** The first element of a list reply: the tab's counters and the rows of the page. */
export interface PartyMeetingDigest {
  ts7?: number | string;
  ts30?: number | string;
  BYCYS?: number | string;
  BYQX?: number | string;
  SYCYS?: number | string;
  SYQX?: number | string;
  data: PartyMeetingRow[];
}

/** A tab of the list: its paging and, once a first page has come, its digest. */
export interface PartyTab {
  paging: ListPaging;
  digest?: PartyMeetingDigest;
}

export function newTab(): PartyTab {
  return { paging: { page: 1, length: PARTY_PAGE, isScroll: true, unload: true } };
}

/**
 * The tab after a list reply. A reply that is no list, or an empty one, changes nothing. The
 * first page's reply becomes the digest; a later page's rows are appended to it (its counters
 * stay those of the first page). A page short of eight rows ends the tab.
 */
export function takePage(tab: PartyTab, reply: unknown): PartyTab {
  if (!Array.isArray(reply) || reply.length === 0) return tab;
  const first = (reply[0] ?? {}) as Partial<PartyMeetingDigest>;
  const rows = Array.isArray(first.data) ? first.data : [];
  const digest: PartyMeetingDigest =
    tab.paging.unload || !tab.digest
      ? { ...first, data: rows }
      : { ...tab.digest, data: [...tab.digest.data, ...rows] };
  const ended = rows.length < PARTY_PAGE;
  return {
    digest,
    paging: {
      ...tab.paging,
      page: ended ? tab.paging.page : tab.paging.page + 1,
      isScroll: ended ? false : tab.paging.isScroll,
      unload: false,
    },
  };
}

/** The detail of one meeting, the first element of its reply. */
export interface PartyMeetingDetail extends PartyMeetingRow {
  KHAP_HYNR?: string;
  /** "W" not started, "J" in progress, "E" ended. */
  JXZT?: string;
  /** "N" not signed in, "Y" signed in, "T" signed out. */
  QDZT?: string;
  TWYJ?: string;
  PIC?: string[];
  wdfjId?: string[];
  KHAP_KEY?: string;
  YWBZ?: string;
  groupId?: string;
}

export const SIGN_STATE: Readonly<Record<string, string>> = { N: '未签到', Y: '已签到', T: '已签退' };

/** The parts of the detail screen that its state decides. */
export interface DetailParts {
  save: boolean;
  minutes: boolean;
  location: boolean;
  attendees: boolean;
  signIn: boolean;
}

export function detailParts(d: Pick<PartyMeetingDetail, 'QDZT' | 'JXZT'>): DetailParts {
  const running = d.JXZT !== 'E';
  return {
    save: d.QDZT !== 'N',
    minutes: d.QDZT === 'Y' && running,
    location: d.QDZT === 'N' && running,
    attendees: d.QDZT === 'Y' && running,
    signIn: (d.QDZT === 'N' || d.QDZT === 'Y') && running,
  };
}
