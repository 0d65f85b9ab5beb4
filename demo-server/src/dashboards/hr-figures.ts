/** The HR big screen's figures of a set of departments, summed from each department's seed. */

export interface HrDepartment {
  /**
   * People per level; the organisation's total is the sum of these values over the chosen
   * departments, so no separate total is kept.
   */
  levels: Record<string, number>;
  education: Record<string, number>;
  titles: Record<string, number>;
  /** Per learning state (legend), per category (area). */
  learning: number[][];
  attendance: Record<string, number>;
  /** [month, people] points. */
  joins: [number, number][];
  leaves: [number, number][];
  /** Monthly performance score, per month of `performanceAxis`. */
  performance: number[];
  /** Percent score per performance item. */
  scores: number[];
}

export interface HrSeed {
  /**
   * `legend` positions index the outer array of a department's `learning` and `area` positions the
   * inner one, so reordering either means reordering every department's numbers.
   */
  learning: { area: string[]; legend: string[] };
  /**
   * Month m here pairs with `performance[m]`; a department with no value there enters the mean as
   * 0.
   */
  performanceAxis: string[];
  performanceItems: string[];
  departments: Record<string, HrDepartment>;
}

/**
 * Changes `target` in place, starting an unseen key at 0: {a: 2} plus {a: 3, b: 1} leaves {a: 5,
 * b: 1}.
 */
const sumInto = (target: Record<string, number>, add: Record<string, number>) => {
  for (const [k, v] of Object.entries(add)) target[k] = (target[k] ?? 0) + v;
};
const entries = (r: Record<string, number>) => Object.entries(r).map(([name, value]) => ({ name, value }));
/**
 * Rounds to one decimal: 80, 85 and 85 give 83.33, then 833 / 10 = 83.3. An empty list gives 0
 * instead of dividing by zero.
 */
const mean = (values: number[]) =>
  values.length ? Math.round((values.reduce((a, b) => a + b, 0) / values.length) * 10) / 10 : 0;

function points(list: [number, number][][]): [number, number][] {
  const byMonth = new Map<number, number>();
  for (const dept of list) for (const [m, n] of dept) byMonth.set(m, (byMonth.get(m) ?? 0) + n);
  // The map keeps months in the order first met across departments, so the points need sorting by
  // month.
  return [...byMonth.entries()].sort((a, b) => a[0] - b[0]);
}

/** Every HR figure of the departments, by the endpoint that answers it. */
export function hrFigures(seed: HrSeed, departments: readonly string[]) {
  // Ids without a seed entry are dropped, so `institutions` counts only departments found.
  const depts = departments.map((id) => seed.departments[id]).filter((d): d is HrDepartment => !!d);
  // The totals start as fresh objects because `sumInto` writes to its target; the seed stays
  // unchanged.
  const levels: Record<string, number> = {};
  const education: Record<string, number> = {};
  const titles: Record<string, number> = {};
  const attendance: Record<string, number> = {};
  for (const d of depts) {
    sumInto(levels, d.levels);
    sumInto(education, d.education);
    sumInto(titles, d.titles);
    sumInto(attendance, d.attendance);
  }
  const { area, legend } = seed.learning;
  return {
    organization: {
      organization: Object.entries(levels).map(([level, number]) => ({ level, number })),
      number: Object.values(levels).reduce((a, b) => a + b, 0),
      institutions: depts.length,
    },
    recruitment: { in: points(depts.map((d) => d.joins)), out: points(depts.map((d) => d.leaves)) },
    degree: entries(education),
    title: entries(titles),
    learning: {
      area,
      legend,
      data: legend.map((_, s) => area.map((_, a) => depts.reduce((sum, d) => sum + (d.learning[s]?.[a] ?? 0), 0))),
    },
    attendance: { echartData: entries(attendance) },
    performanceAll: {
      axis: seed.performanceAxis,
      series: [
        { name: '绩效得分', data: seed.performanceAxis.map((_, m) => mean(depts.map((d) => d.performance[m] ?? 0))) },
      ],
    },
    performanceSingle: seed.performanceItems.map((name, i) => ({
      name,
      value: mean(depts.map((d) => d.scores[i] ?? 0)),
    })),
  };
}
