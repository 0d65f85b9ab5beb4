import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { StatusBar } from '@capacitor/status-bar';

/** The setting file packed with the app (assets/setting/setting.json). */
export interface AppSetting {
  url?: string;
  images?: string;
  coid?: string;
  appid?: string;
  version?: string;
  app?: string;
  /** Further origins (comma-separated) whose pages may be shown in a frame, such as a document-preview host. */
  frameorigins?: string;
  /** Another maker web host than the build's (the demo server plays one). */
  makerhost?: string;
  /** Another points shop than the build's (the demo server runs one on its own port). */
  pointsshop?: string;
  [key: string]: string | undefined;
}

export interface TabEntry {
  page: string;
  icon: string;
  title: string;
  subtitle?: string;
}

export interface MeMenuEntry {
  title: string;
  icon: string;
  page: string;
  SYSMENUCODE?: string;
  [key: string]: unknown;
}

/** The first element of the /app/wapinit.do reply, kept whole. */
export interface AppInitRecord {
  tabs?: TabEntry[];
  selectIndx?: number;
  list?: MeMenuEntry[];
  appsupport?: string;
  themecolor?: string;
  [key: string]: unknown;
}

/** The logged-in user as the server describes it; read by key everywhere. */
export interface SessionUser {
  ukey?: string;
  uid?: string;
  auid?: string;
  oprname?: string;
  coid?: string;
  companyname?: string;
  deptid?: string;
  deptname?: string;
  headimg?: string;
  mobile?: string;
  token?: string;
  roles?: unknown;
  indexCode?: string;
  roleId?: string;
  deptId?: string;
  [key: string]: unknown;
}

/** Sets the status bar colour; a no-op outside the native shell. */
export type StatusBarColour = (colour: string) => void;

const nativeStatusBar: StatusBarColour = (colour) => {
  if (Capacitor.isNativePlatform()) {
    StatusBar.setBackgroundColor({ color: colour }).catch(() => undefined);
  }
};

/** Configuration store, filled once by the start-up loader. */
/** The theme colour of the style sheets, for a unit or user that names none. */
export const DEFAULT_THEME_COLOR = '#d3261e';

@Injectable({ providedIn: 'root' })
export class ConfigProvider {
  ispc = false;
  private setting: AppSetting = {};
  private initRecord: AppInitRecord | undefined;
  private pcUser: SessionUser | undefined;
  private version = '';
  private app: string | undefined;
  /** Replaced in tests to observe what reaches the status bar. */
  statusBar: StatusBarColour = nativeStatusBar;

  initsetting(setting: AppSetting): void {
    this.setting = setting;
  }

  getValue(key: string): string | undefined {
    return this.setting[key];
  }

  setValue(record: AppInitRecord): void {
    this.initRecord = record;
  }

  gettab(): AppInitRecord | undefined {
    return this.initRecord;
  }

  gettheme(): string | undefined {
    return this.initRecord?.themecolor;
  }

  settype(flag: boolean): void {
    this.ispc = flag;
  }

  gettype(): boolean {
    return this.ispc;
  }

  setuser(user: SessionUser | undefined): void {
    this.pcUser = user;
  }

  getuser(): SessionUser | undefined {
    return this.pcUser;
  }

  setversion(version: string): void {
    this.version = version;
  }

  getversion(): string {
    return this.version;
  }

  setapp(key: string | undefined): void {
    this.app = key;
  }

  getapp(): string | undefined {
    return this.app;
  }

  /**
   * Applies a theme colour. A page whose style sheet does not define the property keeps its
   * look; only the status bar follows.
   */
  settheme(name: string, value: string): void {
    const current = getComputedStyle(document.body).getPropertyValue(name).trim();
    if (current) {
      document.body.style.setProperty(name, value);
    }
    this.statusBar(value);
  }
}
