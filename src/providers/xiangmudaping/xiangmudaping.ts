import { Injectable, OnDestroy, inject } from '@angular/core';
import { HttpProvider } from '../http/http';
import { SessionUser } from '../config/config';
import { dashboardStream } from '../dashboard/dashboard-message';

/**
 * The figures of the project big screen, pushed to its cards on `sendData`. The cards start the
 * loads; one instance per opening of the page.
 */
@Injectable()
export class XiangmudapingProvider implements OnDestroy {
  private http = inject(HttpProvider);

  readonly sendData = dashboardStream();
  auid = '';
  deptId = '';

  /** Projects in progress: the two rings and their total. */
  gets1(): Promise<void> {
    return this.load('s1', '/app/xm/study.do', { dataB: [], dataS: [], numbers: 0 });
  }

  /** Project rows of a period, "A" to "E". */
  gets12(type: string): Promise<void> {
    return this.load('s12', `/app/xm/browse.do?type=${encodeURIComponent(type)}`, []);
  }

  /** One statistic, "A" to "F", of a year (the current year when none is given). */
  gets2(type: string, year?: string | number): Promise<void> {
    const y = year === undefined || year === null || year === '' ? String(new Date().getFullYear()) : String(year);
    return this.load('s2', `/app/xm/statistics.do?year=${encodeURIComponent(y)}&type=${encodeURIComponent(type)}`);
  }

  /** New projects against the same period of the year before. */
  gets3(): Promise<void> {
    return this.load('s3', '/app/xm/comparison.do', { xAxis: [], data: [] });
  }

  /** Results and their transformations, year by year. */
  gets4(): Promise<void> {
    return this.load('s4', '/app/xm/results.do', { data: [], results: 0, trans: 0 });
  }

  /** "A" the results as pie entries, "B" the transformation rows; year 0 for all years. */
  gets42(type: string, year: string | number): Promise<void> {
    return this.load(
      's42',
      `/app/xm/transformation.do?type=${encodeURIComponent(type)}&year=${encodeURIComponent(String(year))}`,
    );
  }

  changedept(id: string): void {
    this.deptId = id;
    void this.gets1();
    void this.gets12('A');
    void this.gets2('A');
    void this.gets3();
    void this.gets4();
    void this.gets42('A', '0');
  }

  setinfo(user: SessionUser): void {
    this.auid = String(user.auid ?? '');
    this.changedept(String(user['departmentId'] ?? ''));
  }

  ngOnDestroy(): void {
    this.sendData.complete();
  }

  /** One GET; a failure pushes the fallback, or nothing when the type has none. */
  private async load(type: string, path: string, ...fallback: [unknown?]): Promise<void> {
    const reply = await this.http.get(`${this.http.getURL() ?? ''}${path}`);
    if (this.sendData.closed) return;
    if (reply.success === true) this.sendData.next({ type, data: reply.data });
    else if (fallback.length > 0) this.sendData.next({ type, data: fallback[0] });
  }
}
