import { HttpClient, HttpErrorResponse, HttpHeaders, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { LoadingController } from '../utils/overlay-controllers';
import { BehaviorSubject, TimeoutError, timeout } from 'rxjs';
import { BUILD_SETTINGS } from '../config/build-settings';
import { ConfigProvider, DEFAULT_THEME_COLOR, SessionUser } from '../config/config';
import { Events } from '../events/events';
import { utils } from '../utils/utils';
import { ChatLink } from './chat-link';
import { FORM_CONTENT_TYPE, appendQuery, formEncode, isMakerNoTokenRequest } from './request-parts';
import { SecureStore } from './secure-store';
import { UnitServer } from './unit-server';

/** Every reply of the unit's server; a failure made here has `code` -1 and an empty list as `data`. */
export interface ResponseEnvelope<T = any> {
  success: boolean;
  /** Text for the user; on failure also read as a command. */
  msg?: string;
  /** By endpoint; 4010: the access token has expired; -1: a failure made by the client. */
  code?: number | string;
  data: T;
}

/** "json": the body goes unchanged (JSON or multipart); "token": the held access token goes along. */
export type HeaderFlag = 'token' | 'json';
export type HeaderFlags = readonly HeaderFlag[];

/** A post body: a record to form-encode or send as JSON, a list as JSON, or a file form. */
export type PostBody = Record<string, unknown> | unknown[] | FormData;

/** One unit (a company server) in the stored unit list. */
export interface CompanyEntry {
  COMPANY_COID?: string;
  COMPANY_GURL?: string;
  COMPANY_NAME?: string;
  /** "Y" turns the chat on for this unit. */
  COMPANY_USEMSG?: string;
  COMPANY_COLOR?: string;
  ischecked?: boolean;
  ischoose?: boolean;
  custom?: boolean;
  token?: string;
  refreshtoken?: string;
  username?: string;
  password?: string;
  openid?: string;
  [key: string]: unknown;
}

/** One account set of the user. */
export interface AccountSetEntry {
  id: string;
  name: string;
  roleId?: string;
  deptId?: string;
  [key: string]: unknown;
}

/** The base addresses by name: `root` the current unit's server, `config` the support server. */
export interface AddressMap {
  root: string;
  config: string;
  [name: string]: string;
}

/** The whole exchange of one request may take at most this long, a token refresh included. */
export const REQUEST_TIMEOUT_MS = 30000;
/** The overlay's count goes down this long after a request ends, so a following request keeps it. */
export const LOADING_HIDE_DELAY_MS = 100;
/** How long a warning toast stays; the same text is not shown again while it is on screen. */
const WARNING_MS = 5000;

export const TIMEOUT_TEXT = '请求超时，请稍后重试！';
export const DEFAULT_FAILURE_TEXT = '抱歉，后台服务出错了';
export const STATUS_TEXTS: Readonly<Record<number, string>> = {
  0: '网络无法连接',
  400: '请求错误',
  401: '无权限访问',
  403: '禁止访问',
  404: '后台接口没有找到',
  415: '不支持的媒体类型',
  500: '请求参数不匹配',
};
/** The `msg` of a post held back while no access token is held; it is not shown. */
export const HELD_BACK_TEXT = '未登录，请求未发送';

/** Endpoints that are posted even while no access token is held. */
const GUARD_EXCEPTIONS = ['access_token', 'getcoid', 'binduser'];

export const UNIT_LIST_KEY = 'companylist1';

/** A reply that cannot be handed to the caller: reported like a transport failure. */
class BadReplyError extends Error {}

const emptyUser = (): SessionUser => ({
  auid: '',
  coid: '',
  companyname: '',
  headimg: '',
  mobile: '',
  oprname: '',
  token: '',
  uid: '',
  ukey: '',
});

const failure = (msg: string): ResponseEnvelope<unknown[]> => ({ success: false, msg, code: -1, data: [] });

/**
 * The one road to the servers, and the login state: the logged-in user, the access token, the
 * unit list with its current unit, the account sets and the current function.
 *
 * Every request resolves with the server's reply or a failure envelope, never with an exception;
 * messages have been shown by the time the caller sees the reply.
 */
@Injectable({ providedIn: 'root' })
export class HttpProvider {
  private http = inject(HttpClient);
  private loadingCtrl = inject(LoadingController);
  private ui = inject(utils);
  private events = inject(Events);
  private config = inject(ConfigProvider);
  private store = inject(SecureStore);
  private chat = inject(ChatLink, { optional: true });
  private settings = inject(BUILD_SETTINGS);
  private unitServer = inject(UnitServer);

  /** The logged-in user; the empty user while nobody is logged in. */
  params: SessionUser = emptyUser();
  /** The held access token; empty while nobody is logged in. */
  token = '';
  ALLURL: AddressMap = { root: '', config: '' };
  companylist: CompanyEntry[] = [];
  zhangtao: AccountSetEntry[] = [];
  /** The chat switch: the current unit's COMPANY_USEMSG. */
  connectmsg = '';
  funid = '';
  /** Emits true after each completed loading of the user; a new listener gets the latest value. */
  readonly login = new BehaviorSubject<boolean>(false);
  /** The unit that `chooseip` last made current: the entry itself, so logout reaches the pages' entry. */
  private currentUnit: CompanyEntry | undefined;

  /** Requests that have shown the overlay and not yet hidden it. */
  sum = 0;
  private overlay: Promise<HTMLIonLoadingElement | undefined> | undefined;
  /** Texts of warning toasts on screen, with the time they go. */
  private warned = new Map<string, number>();

  constructor() {
    if (this.config.gettype() === true) {
      const user = this.config.getuser();
      if (user) {
        this.setuser(user);
        this.token = typeof user.token === 'string' ? user.token : '';
      }
    } else {
      this.ALLURL.config = this.config.gettab()?.appsupport ?? '';
    }
    this.ALLURL.root = this.config.getValue('url') ?? '';
    this.unitServer.set(this.ALLURL.root);
    this.unitServer.setSupport(this.ALLURL.config);
  }

  // ---- the request road ----

  getURL(name = 'root'): string | undefined {
    return Object.prototype.hasOwnProperty.call(this.ALLURL, name) ? this.ALLURL[name] : undefined;
  }

  /** GET of a full address; the record's fields are added to its query. */
  get<T = any>(endpoint: string, params?: object | false | null, loading = true): Promise<ResponseEnvelope<T>> {
    if (loading) this.showloading();
    return this.send<T>('GET', appendQuery(endpoint, params), this.tokenHeaders(), undefined, loading);
  }

  /** PUT of a full address with an empty JSON body; the record's fields are added to its query. */
  put<T = any>(endpoint: string, params?: object | false | null, loading = true): Promise<ResponseEnvelope<T>> {
    if (loading) this.showloading();
    return this.send<T>('PUT', appendQuery(endpoint, params), this.tokenHeaders(), {}, loading);
  }

  /** DELETE of a full address; the second argument is not used, the third's fields go into the query. */
  delete<T = any>(
    endpoint: string,
    _params?: unknown,
    body?: object | false | null,
    loading = true,
  ): Promise<ResponseEnvelope<T>> {
    if (loading) this.showloading();
    return this.send<T>('DELETE', appendQuery(endpoint, body), this.tokenHeaders(), undefined, loading);
  }

  /**
   * POST to a named base address (`root`, `config`) or a full one, joined with "/" and the endpoint.
   * While no access token is held, a post to an endpoint containing "app" is not sent (the token
   * grant, the unit directory and `binduser` excepted): it resolves at once with a failure that is
   * not shown.
   */
  postN<T = any>(
    url: string,
    endpoint: string,
    body: PostBody = {},
    header: HeaderFlags = [],
    loading = true,
  ): Promise<ResponseEnvelope<T>> {
    if (this.heldBack(endpoint)) {
      return Promise.resolve(failure(HELD_BACK_TEXT) as ResponseEnvelope<T>);
    }
    const { URL, myHeaders } = this.commonheader(loading, url, header);
    const target = `${URL}/${endpoint}`;
    let headers = isMakerNoTokenRequest(target, this.settings.makerHost) ? myHeaders.delete('token') : myHeaders;
    const [payload] = this.getParams(body, header);
    // a file form always goes as multipart, with the boundary the browser sets
    if (payload instanceof FormData) headers = headers.delete('Content-Type');
    return this.send<T>('POST', target, headers, payload, loading);
  }

  /** The base address and the headers of a post; shows the overlay when `loading` is true. */
  commonheader(loading: boolean, url: string, header: HeaderFlags): { URL: string; myHeaders: HttpHeaders } {
    if (loading) this.showloading();
    const named = this.getURL(url);
    let myHeaders = new HttpHeaders();
    if (!header.includes('json')) myHeaders = myHeaders.set('Content-Type', FORM_CONTENT_TYPE);
    if (header.includes('token')) myHeaders = myHeaders.set('token', this.token);
    return { URL: named ?? url, myHeaders };
  }

  /** The body to send: unchanged with "json", else the form-encoded record. */
  getParams(body: PostBody, header: HeaderFlags): [PostBody | string] {
    if (header.includes('json')) return [body];
    return [body instanceof FormData ? body : formEncode(body)];
  }

  showloading(): void {
    if (this.sum === 0) this.openOverlay();
    this.sum += 1;
  }

  hideloading(): void {
    setTimeout(() => {
      if (this.sum > 0) this.sum -= 1;
      if (this.sum === 0) this.closeOverlay();
    }, LOADING_HIDE_DELAY_MS);
  }

  /**
   * The message rules for a parsed reply; they act only on `success` false. A failure reply
   * without a text `msg` cannot be reported as it stands: it is raised as an error.
   */
  handleToken(reply: unknown): void {
    if (!reply || typeof reply !== 'object' || Array.isArray(reply)) return;
    const envelope = reply as Partial<ResponseEnvelope>;
    if (envelope.success !== false) return;
    const msg = envelope.msg;
    if (typeof msg !== 'string') throw new BadReplyError('失败回复缺少消息');
    if (msg === 'token校验错误') {
      this.warn('暂未登录,请登录');
    } else if (msg === 'token已超期') {
      // the interceptor renews the token; nothing to tell the user
    } else if (msg.includes('#ALERT#')) {
      void this.ui.showconfirm(msg.replace('#ALERT#', ''));
    } else if (msg.includes('是否继续')) {
      // the calling page may put the question itself
    } else {
      this.warn(msg);
    }
  }

  /** The failure envelope of a transport failure or of a reply that could not be handled; shows its text. */
  handleHttpError(error: unknown): ResponseEnvelope<unknown[]> {
    let text = DEFAULT_FAILURE_TEXT;
    if (error instanceof TimeoutError) {
      text = TIMEOUT_TEXT;
    } else if (error instanceof HttpErrorResponse) {
      text = STATUS_TEXTS[error.status] ?? DEFAULT_FAILURE_TEXT;
    }
    this.warn(text);
    return failure(text);
  }

  private tokenHeaders(): HttpHeaders {
    return new HttpHeaders({ token: this.token });
  }

  private heldBack(endpoint: string): boolean {
    return endpoint.includes('app') && !this.token && !GUARD_EXCEPTIONS.some((word) => endpoint.includes(word));
  }

  /** Sends one request; `shown` tells that this request showed the overlay and must hide it once. */
  private send<T>(
    method: string,
    url: string,
    headers: HttpHeaders,
    body: unknown,
    shown: boolean,
  ): Promise<ResponseEnvelope<T>> {
    let hidden = !shown;
    const hide = () => {
      if (hidden) return;
      hidden = true;
      this.hideloading();
    };
    return new Promise((resolve) => {
      this.http
        .request(method, url, { body, headers, observe: 'response', responseType: 'text' })
        .pipe(timeout(REQUEST_TIMEOUT_MS))
        .subscribe({
          next: (response: HttpResponse<string>) => {
            hide();
            try {
              const reply = parseReply(response.body);
              this.handleToken(reply);
              resolve(reply as ResponseEnvelope<T>);
            } catch (e) {
              resolve(this.handleHttpError(e) as ResponseEnvelope<T>);
            }
          },
          error: (e: unknown) => {
            hide();
            resolve(this.handleHttpError(e) as ResponseEnvelope<T>);
          },
        });
    });
  }

  /** A warning toast, unless the same text is on screen already (a burst of failures gives one). */
  private warn(text: string): void {
    const now = Date.now();
    const until = this.warned.get(text);
    if (until !== undefined && until > now) return;
    this.warned.set(text, now + WARNING_MS);
    this.ui.showtoast('warning', text);
  }

  private openOverlay(): void {
    const current: Promise<HTMLIonLoadingElement | undefined> = this.loadingCtrl
      .create({ spinner: null, cssClass: 'http-loading', backdropDismiss: false, showBackdrop: true })
      .then(async (el) => {
        // closed again before it was made
        if (this.overlay !== current) return undefined;
        await el.present();
        return el;
      })
      .catch(() => undefined);
    this.overlay = current;
  }

  private closeOverlay(): void {
    const current = this.overlay;
    this.overlay = undefined;
    void current?.then((el) => el?.dismiss()).catch(() => undefined);
  }

  // ---- login state and unit list ----

  /** Device start-up: the unit list, then its current unit takes effect. */
  async initApp(): Promise<void> {
    await this.initconpanylist();
    this.chooseip(this.companylist);
  }

  async initconpanylist(): Promise<boolean> {
    let stored: unknown = null;
    let readable = true;
    try {
      stored = await this.store.readJson<unknown>(UNIT_LIST_KEY);
    } catch {
      readable = false;
      console.warn('单位列表读取失败');
    }
    if (Array.isArray(stored)) {
      this.companylist = stored as CompanyEntry[];
      return true;
    }
    this.companylist = [this.defaultUnit()];
    // an unreadable store is left as it is rather than overwritten with the default
    if (readable) await this.savecompanylist(this.companylist);
    return true;
  }

  /** Makes the marked entry current and logs in with its refresh token. */
  chooseip(list: CompanyEntry[], _flag?: unknown): void {
    for (const entry of list) {
      if (!entry.ischecked) continue;
      this.resturl(entry.COMPANY_GURL ?? '');
      this.setrefreshtoken(entry.refreshtoken ?? '');
      this.connectmsg = entry.COMPANY_USEMSG ?? '';
      const theme = this.config.gettheme();
      if (theme) this.config.settheme('--theme-color', theme);
      this.currentUnit = entry;
      void this.autologin();
    }
  }

  resturl(url: string): void {
    this.ALLURL.root = url;
    this.unitServer.set(url);
    localStorage.setItem('refreshtokenurl', url);
  }

  /** Logs in with the stored refresh token, if any. */
  async autologin(_entry?: unknown, _flag?: unknown): Promise<void> {
    await this.store.ready();
    const refresh = this.store.get('refreshtoken');
    if (!refresh) return;
    const reply = await this.postN('root', 'app/oauth/access_token.do', {
      refresh_token: refresh,
      grant_type: 'refresh',
      registrationId: localStorage.getItem('uuid') ?? '',
    });
    const access = reply.success ? (reply.data as { access_token?: unknown } | null)?.access_token : undefined;
    if (typeof access === 'string' && access) {
      await this.getuserinfos(access);
    }
  }

  /**
   * Holds and stores the access token, then loads the user. Resolves with the user record, or
   * with nothing when it could not be loaded (the token stays held and stored).
   */
  async getuserinfos(token: string): Promise<SessionUser | undefined> {
    this.token = token;
    this.store.set('token', token);
    const reply = await this.get<SessionUser>(`${this.ALLURL.root}/app/login/user.do`);
    const user = reply.data;
    if (!reply.success || !user || typeof user !== 'object' || Array.isArray(user)) return undefined;
    this.setuser(user);
    localStorage.setItem('user', JSON.stringify({ ukey: user.ukey, coid: user.coid }));
    void this.getzhangtao(String(user.ukey ?? ''));
    void this.gettheme();
    this.login.next(true);
    return user;
  }

  setuser(user: SessionUser): void {
    this.params = user;
    this.events.publish('refreshUser', true);
    this.events.publish('refreshNotice', true);
    if (this.connectmsg === 'Y') {
      this.chat?.connect(user, this.ALLURL.root, this.ALLURL.root);
    }
  }

  getuser(): SessionUser {
    return this.params;
  }

  getuserinfo(key: string): any {
    return this.params[key];
  }

  /** Switches the user to an account set; the home page tells the server. */
  settoken(entry: AccountSetEntry): void {
    this.params.auid = entry.id;
    this.params.roleId = entry.roleId;
    this.params.deptId = entry.deptId;
  }

  async getzhangtao(ukey: string): Promise<void> {
    const reply = await this.get<AccountSetEntry[]>(`${this.ALLURL.root}/app/auid/${encodeURIComponent(ukey)}.do`);
    if (reply.success && Array.isArray(reply.data)) this.zhangtao = reply.data;
  }

  getzhangtaoinfo(): AccountSetEntry[] {
    return this.zhangtao;
  }

  /**
   * Loads the user's theme: "#" and the part of the reply's text before its first "-". A user
   * without one gets the unit's theme colour, else the app's default, never an empty colour.
   */
  async gettheme(): Promise<void> {
    const reply = await this.get<string>(`${this.ALLURL.root}/app/theme.do`);
    if (!reply.success) return;
    const own = typeof reply.data === 'string' ? reply.data.split('-')[0].trim() : '';
    this.config.settheme('--theme-color', own ? `#${own}` : (this.config.gettheme() ?? DEFAULT_THEME_COLOR));
  }

  /** Logout: the user and both tokens go, also from the current unit's entry. */
  canceluser(): void {
    this.params = emptyUser();
    this.token = '';
    this.store.remove('token');
    this.store.remove('refreshtoken');
    // browser mode has no unit list to change
    if (this.currentUnit) {
      delete this.currentUnit.token;
      delete this.currentUnit.refreshtoken;
      void this.savecompanylist(this.companylist);
    }
    this.events.publish('cancelUser', true);
    this.chat?.disconnect();
  }

  /**
   * Ends the login as `canceluser` does but leaves every unit entry's token pair in place: on a
   * switch of the current unit each unit keeps its own login.
   */
  endlogin(): void {
    const unit = this.currentUnit;
    this.currentUnit = undefined;
    try {
      this.canceluser();
    } finally {
      this.currentUnit = unit;
    }
  }

  getcompanylist(): CompanyEntry[] {
    return this.companylist;
  }

  /** Replaces the unit list (the same list, not a copy), makes its marked entry current when asked, saves it. */
  setcompanylist(list: CompanyEntry[], ischooseip: boolean): Promise<void> {
    this.companylist = list;
    if (ischooseip) this.chooseip(list);
    return this.savecompanylist(list);
  }

  async savecompanylist(list: CompanyEntry[]): Promise<void> {
    try {
      await this.store.writeJson(UNIT_LIST_KEY, list);
    } catch {
      console.warn('单位列表保存失败');
    }
  }

  setrefreshtoken(token: string): void {
    this.store.set('refreshtoken', token);
  }

  /** With a code: makes it the current function id. Returns the current id either way. */
  setfunid(id = ''): string {
    if (id) this.funid = id;
    return this.funid;
  }

  getversion(): string {
    return this.config.getversion();
  }

  private defaultUnit(): CompanyEntry {
    const url = this.config.getValue('url') ?? '';
    const noChat = this.settings.noChatServer;
    return {
      COMPANY_COID: this.config.getValue('coid') ?? '',
      COMPANY_GURL: url,
      COMPANY_NAME: this.config.getValue('appid') ?? '',
      COMPANY_USEMSG: noChat && url === noChat ? '' : 'Y',
      ischecked: true,
      ischoose: true,
      password: '',
      username: '',
      openid: '',
    };
  }
}

/** The parsed body of a success status; an empty body, JSON null or a body that is not JSON is an error. */
function parseReply(body: string | null): unknown {
  if (body === null || body.trim() === '') throw new BadReplyError('空回复');
  const parsed: unknown = JSON.parse(body);
  if (parsed === null) throw new BadReplyError('空回复');
  return parsed;
}
