/** The project big screen's and the project statistics page's figures, from the project seed. */

export interface Project {
  id: string;
  name: string;
  manager: string;
  task: string;
  kind: string;
  /** "在研", "完成" or "延期". */
  state: string;
  /** Years before the current one in which it started. */
  startAgo: number;
  startMonth: number;
  /** How many years it runs. */
  years: number;
  funds: number;
  staff: number;
  ip: number;
  progress: string;
}

export interface ProjectResult {
  name: string;
  kind: string;
  project: string;
  ago: number;
  perName: string;
  transformation?: { month: number; amount: number; unit: string; wayName: string };
}

export interface ProjectSeed {
  kinds: string[];
  projects: Project[];
  results: ProjectResult[];
}

export const PROJECT_STATISTIC_NAMES: Record<string, string> = {
  A: '类型构成',
  B: '项目进度',
  C: '经费投入',
  D: '资源投入',
  E: '知识产权',
  F: '项目成果',
};

const IN_PROGRESS = '在研';

const countBy = <T>(list: readonly T[], key: (t: T) => string, weight: (t: T) => number = () => 1) => {
  const out = new Map<string, number>();
  for (const item of list) out.set(key(item), (out.get(key(item)) ?? 0) + weight(item));
  return out;
};

export class ProjectFigures {
  constructor(
    private seed: ProjectSeed,
    private thisYear = new Date().getFullYear(),
  ) {}

  private startYear = (p: Project) => this.thisYear - p.startAgo;
  private resultYear = (r: ProjectResult) => this.thisYear - r.ago;

  /** Projects in progress: their number, by kind (inner ring) and by kind and state (outer ring). */
  study() {
    const running = this.seed.projects.filter((p) => p.state === IN_PROGRESS);
    const all = this.seed.projects;
    const dataS = this.seed.kinds.map((kind) => ({ name: kind, value: all.filter((p) => p.kind === kind).length }));
    const dataB = this.seed.kinds.flatMap((kind) =>
      ['在研', '完成', '延期'].map((state) => ({
        name: kind,
        type: state,
        value: all.filter((p) => p.kind === kind && p.state === state).length,
      })),
    );
    return { numbers: running.length, dataS, dataB };
  }

  /** Project rows of a period: "A" in progress, "B" to "D" started this year or one or two years before, "E" earlier. */
  browse(type: string) {
    const pick: Record<string, (p: Project) => boolean> = {
      A: (p) => p.state === IN_PROGRESS,
      B: (p) => p.startAgo === 0,
      C: (p) => p.startAgo === 1,
      D: (p) => p.startAgo === 2,
      E: (p) => p.startAgo >= 3,
    };
    const test = pick[type];
    if (!test) return undefined;
    return this.seed.projects.filter(test).map((p) => ({
      name: p.name,
      manager: p.manager,
      task: p.task,
      funds: `${p.funds}万元`,
      time: `${this.startYear(p) + p.years}-12-31`,
      type: p.state,
    }));
  }

  /** Projects running in a year. */
  private runningIn(year: number) {
    return this.seed.projects.filter((p) => this.startYear(p) <= year && year <= this.startYear(p) + p.years);
  }

  /** One statistic of a year as name/value pairs; undefined for an unknown statistic. */
  statisticPairs(type: string, year: number): [string, number][] | undefined {
    const running = this.runningIn(year);
    const byKind = (weight: (p: Project) => number) =>
      this.seed.kinds.map(
        (k) => [k, running.filter((p) => p.kind === k).reduce((s, p) => s + weight(p), 0)] as [string, number],
      );
    switch (type) {
      case 'A':
        return byKind(() => 1);
      case 'B':
        return ['立项', '中期', '结题', '验收'].map((s) => [s, running.filter((p) => p.progress === s).length]);
      case 'C':
        return byKind((p) => p.funds);
      case 'D':
        return byKind((p) => p.staff);
      case 'E':
        return byKind((p) => p.ip);
      case 'F': {
        const ids = new Set(running.map((p) => p.id));
        const kinds = countBy(
          this.seed.results.filter((r) => ids.has(r.project) && this.resultYear(r) <= year),
          (r) => r.kind,
        );
        return ['论文', '专利', '软件著作权', '标准'].map((k) => [k, kinds.get(k) ?? 0]);
      }
      default:
        return undefined;
    }
  }

  /** The big screen's statistic: pie entries, or for "B" and "F" bar categories and values. */
  statistics(type: string, year: number) {
    const pairs = this.statisticPairs(type, year);
    if (!pairs) return undefined;
    if (type === 'B' || type === 'F') return { yAxis: pairs.map((p) => p[0]), data: pairs.map((p) => p[1]) };
    return { legend: pairs.map((p) => p[0]), data: pairs.map(([name, value]) => ({ name, value })) };
  }

  /** New projects per month of this year and of the same months last year. */
  comparison() {
    const months = Array.from({ length: 12 }, (_, i) => i + 1);
    const started = (ago: number) =>
      months.map((m) => this.seed.projects.filter((p) => p.startAgo === ago && p.startMonth === m).length);
    return { xAxis: months.map((m) => `${m}月`), data: [{ data: started(0) }, { data: started(1) }] };
  }

  /** Results and transformations per year, latest first, with their totals. */
  results() {
    const years = [...new Set(this.seed.results.map((r) => this.resultYear(r)))].sort((a, b) => b - a);
    const data = years.map((year) => {
      const of = this.seed.results.filter((r) => this.resultYear(r) === year);
      return { time: `${year}年`, year, results: of.length, trans: of.filter((r) => r.transformation).length };
    });
    return {
      results: this.seed.results.length,
      trans: this.seed.results.filter((r) => r.transformation).length,
      data,
    };
  }

  /** "A": results by kind as pie entries; "B": the transformation rows; year 0 for all years. */
  transformation(type: string, year: number) {
    const of = this.seed.results.filter((r) => year === 0 || this.resultYear(r) === year);
    if (type === 'A') return [...countBy(of, (r) => r.kind).entries()].map(([name, value]) => ({ name, value }));
    if (type === 'B') {
      return of
        .filter((r) => r.transformation)
        .map((r) => {
          const t = r.transformation!;
          return {
            name: r.name,
            perName: r.perName,
            time: `${this.resultYear(r)}-${String(t.month).padStart(2, '0')}`,
            amount: `${t.amount}万元`,
            unit: t.unit,
            wayName: t.wayName,
          };
        });
    }
    return undefined;
  }
}
