import type { SessionUser } from '../config/config';
import type { BaiduPosition } from '../../platform/baidu-location';

/**
 * The body of a sign-in to a meeting or an activity, its fields in this order. One post serves
 * signing in and signing out; the server decides which.
 */
export type SignInRequest = {
  /** Latitude; empty while no position is known. */
  jd: number | string;
  /** Longitude; empty while no position is known. */
  wd: number | string;
  /** The address followed by the description of the place; empty while no position is known. */
  dz: string;
  /** The user's account set; the scan page sends none. */
  auid?: string;
  /** The user's `uid`; the scan page sends none. */
  ryid?: string;
  key: string;
  qdbz: string;
  /** Stored photo paths; in a form body each is one `PIC` field. */
  PIC: string[];
  /** The sign-in code: a meeting key followed by "*HY", an activity key followed by "*HD". */
  zxKey: string;
};

/**
 * A request with every field empty; given a user, it carries the user's `auid` and `uid` (empty
 * for an empty user) in their place among the fields.
 */
export function newSignInRequest(user?: SessionUser): SignInRequest {
  if (!user) return { jd: '', wd: '', dz: '', key: '', qdbz: '', PIC: [], zxKey: '' };
  return {
    jd: '',
    wd: '',
    dz: '',
    auid: String(user.auid ?? ''),
    ryid: String(user.uid ?? ''),
    key: '',
    qdbz: '',
    PIC: [],
    zxKey: '',
  };
}

/** The position fields of a reading of the Baidu location plugin. */
export function signInPosition(pos: BaiduPosition): Pick<SignInRequest, 'jd' | 'wd' | 'dz'> {
  return { jd: pos.latitude, wd: pos.longitude, dz: `${pos.addr ?? ''}${pos.locationDescribe ?? ''}` };
}
