import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom, timeout } from 'rxjs';
import { AppInitRecord, AppSetting, ConfigProvider, SessionUser } from '../../providers/config/config';
import { Navigation } from '../../providers/navigation/navigation';
import { firstTabIndex } from '../../pages/tab/first-tab';
import { StartupNotice } from './startup-notice';

interface Envelope<T> {
  success?: boolean;
  msg?: string;
  code?: number;
  data?: T;
}

/** How long one start-up request may take before start-up is reported as failed. */
export const STARTUP_TIMEOUT_MS = 15000;

class StartupError extends Error {}

/**
 * Start-up loader: reads the setting file, probes for browser mode and fetches the app-init
 * record. The root component is created only once this has completed; when it cannot complete
 * the user is told so and can try again, instead of being left on the splash screen.
 */
@Injectable({ providedIn: 'root' })
export class AppinitService {
  private http = inject(HttpClient);
  private config = inject(ConfigProvider);
  private navigation = inject(Navigation);
  /** Replaced in tests; the notice lives outside Angular because nothing else exists yet. */
  notice: StartupNotice = new StartupNotice();

  async geturlsetting(): Promise<boolean> {
    for (;;) {
      try {
        await this.load();
        this.notice.hide();
        return true;
      } catch (e) {
        console.error('启动失败', e instanceof Error ? e.message : e);
        await this.notice.showAndWaitForRetry(e instanceof StartupError ? e.message : '无法连接服务器');
      }
    }
  }

  private async load(): Promise<void> {
    const setting = await this.readSetting();
    this.config.setapp(setting.app);
    const origin = `${location.protocol}//${location.host}`;
    const probe = await this.probe(origin);
    if (probe) {
      this.config.settype(true);
      setting.url = origin;
      const record = await this.wapinit(origin);
      const user = probe.data;
      if (!user || typeof user !== 'object') {
        throw new StartupError('未能获取登录用户，请重新登录后再打开');
      }
      this.config.initsetting(setting);
      this.config.setValue(record);
      const tabs = this.prefetchTabs(record);
      this.config.setuser(user);
      if (user.token) {
        localStorage.setItem('token', user.token);
      }
      await tabs;
    } else {
      this.config.settype(false);
      if (!setting.url) {
        throw new StartupError('配置文件缺少服务器地址');
      }
      const record = await this.wapinit(setting.url);
      this.config.initsetting(setting);
      this.config.setValue(record);
      await this.prefetchTabs(record);
    }
  }

  /**
   * The tab shell and its first tab's page are fetched together as soon as the record names
   * them, and start-up waits for their code: once the root component exists the page is busy
   * drawing, and code that arrives then is read only after that, one frame later each.
   */
  private async prefetchTabs(record: AppInitRecord): Promise<void> {
    const page = record.tabs?.[firstTabIndex(record)]?.page;
    if (!page) return;
    await Promise.all([this.navigation.prefetch('TabPage'), this.navigation.prefetch(page)]);
  }

  private async readSetting(): Promise<AppSetting> {
    try {
      return await firstValueFrom(
        this.http.get<AppSetting>('./assets/setting/setting.json').pipe(timeout(STARTUP_TIMEOUT_MS)),
      );
    } catch {
      throw new StartupError('无法读取配置文件');
    }
  }

  /** A success status with a JSON body, whatever it says, means the page is served by a unit's server. */
  private async probe(origin: string): Promise<Envelope<SessionUser> | null> {
    try {
      const reply = await firstValueFrom(
        this.http.post(`${origin}/uinfo.do`, {}, { responseType: 'text' }).pipe(timeout(STARTUP_TIMEOUT_MS)),
      );
      const body: unknown = JSON.parse(reply);
      return body !== null && typeof body === 'object' ? (body as Envelope<SessionUser>) : {};
    } catch {
      return null;
    }
  }

  private async wapinit(server: string): Promise<AppInitRecord> {
    let reply: Envelope<AppInitRecord[]>;
    try {
      reply = await firstValueFrom(
        this.http.post<Envelope<AppInitRecord[]>>(`${server}/app/wapinit.do`, {}).pipe(timeout(STARTUP_TIMEOUT_MS)),
      );
    } catch {
      throw new StartupError('无法连接服务器，请检查网络后重试');
    }
    const record = Array.isArray(reply?.data) ? reply.data[0] : undefined;
    if (!record || typeof record !== 'object') {
      throw new StartupError('服务器未返回应用配置');
    }
    return record;
  }
}
