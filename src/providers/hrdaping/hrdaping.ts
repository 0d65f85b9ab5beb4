import { Injectable, OnDestroy, inject } from '@angular/core';
import { HttpProvider, ResponseEnvelope } from '../http/http';
import { SessionUser } from '../config/config';
import { dashboardStream } from '../dashboard/dashboard-message';

/** The first load waits this long, so that the cards have subscribed by then. */
export const HR_FIRST_LOAD_MS = 1000;

type Push = 'data' | 'null' | 'failed-data' | 'envelope' | 'nothing';

interface Loader {
  type: string;
  path: string;
  /** What a failed reply pushes. */
  onFailure: Push;
  /** What a successful reply pushes. */
  onSuccess?: Push;
}

/** The nine HR figures, in the order a department change requests them. */
const LOADERS: readonly Loader[] = [
  { type: 's2', path: 'organization/overview', onFailure: 'nothing' },
  { type: 's31', path: 'group/recruitment', onFailure: 'null' },
  { type: 's32', path: 'degree/analysis', onFailure: 'null' },
  { type: 's33', path: 'title/analysis', onFailure: 'nothing' },
  { type: 's4', path: 'learn/training', onFailure: 'nothing' },
  { type: 's5', path: 'today/attendance', onFailure: 'failed-data' },
  { type: 's6', path: 'group/recruitment', onFailure: 'envelope', onSuccess: 'envelope' },
  { type: 's10one', path: 'performance/all', onFailure: 'nothing' },
  { type: 's10two', path: 'performance/single', onFailure: 'nothing' },
];

/**
 * The HR figures of one department for the HR big screen, pushed to its cards on `sendData`.
 * One instance per opening of the page; it loads the user's own department one second after it
 * is made, and another department whenever the page picks one.
 */
@Injectable()
export class HrdapingProvider implements OnDestroy {
  private http = inject(HttpProvider);

  readonly sendData = dashboardStream();
  auid = '';
  deptId = '';
  /** Set once a department has been picked, so the timed load no longer overrides it. */
  private picked = false;
  /** Counts the requests of each figure: a reply overtaken by a later request of it is dropped. */
  private asked = new Map<string, number>();
  private timer: ReturnType<typeof setTimeout> | undefined = setTimeout(() => {
    this.timer = undefined;
    if (!this.picked) this.setinfo(this.http.getuser());
  }, HR_FIRST_LOAD_MS);

  /** The user's own department; a user record without one has nothing to ask for. */
  setinfo(user: SessionUser): void {
    this.auid = String(user.auid ?? '');
    this.deptId = String(user.deptid ?? '');
    if (this.deptId) this.load(this.deptId);
  }

  /** Loads every figure of the department picked on the page. */
  changedept(id: string): void {
    this.picked = true;
    this.load(id);
  }

  gets2(): Promise<void> {
    return this.run(LOADERS[0]);
  }
  gets31(): Promise<void> {
    return this.run(LOADERS[1]);
  }
  gets32(): Promise<void> {
    return this.run(LOADERS[2]);
  }
  gets33(): Promise<void> {
    return this.run(LOADERS[3]);
  }
  gets4(): Promise<void> {
    return this.run(LOADERS[4]);
  }
  gets5(): Promise<void> {
    return this.run(LOADERS[5]);
  }
  gets6(): Promise<void> {
    return this.run(LOADERS[6]);
  }
  gets10one(): Promise<void> {
    return this.run(LOADERS[7]);
  }
  gets10two(): Promise<void> {
    return this.run(LOADERS[8]);
  }

  ngOnDestroy(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = undefined;
    this.sendData.complete();
  }

  private load(id: string): void {
    this.deptId = id;
    for (const loader of LOADERS) void this.run(loader);
  }

  private async run(loader: Loader): Promise<void> {
    const url = `${this.http.getURL() ?? ''}/app/hr/charts/${loader.path}/${encodeURIComponent(this.deptId)}.do`;
    const ask = (this.asked.get(loader.type) ?? 0) + 1;
    this.asked.set(loader.type, ask);
    const reply: ResponseEnvelope = await this.http.get(url);
    // the figure of a department picked since is on its way: this one must not land after it
    if (ask !== this.asked.get(loader.type)) return;
    const push = reply.success === true ? (loader.onSuccess ?? 'data') : loader.onFailure;
    if (push === 'nothing' || this.sendData.closed) return;
    const data = push === 'envelope' ? reply : push === 'null' ? null : reply.data;
    this.sendData.next({ type: loader.type, data });
  }
}
