import { randomInt } from 'node:crypto';
import { seed } from './seed.js';
import type { DemoState } from './state.js';

export interface Expert {
  id: string;
  name: string;
}

export interface ExpertCategory {
  name: string;
  experts: Expert[];
}

/** The experts drawn from one category for a record. */
export interface CategoryDraw {
  category: string;
  experts: Expert[];
}

interface ExpertSeed {
  /** The function whose records experts are drawn for, and the field that shows the draw. */
  function: string;
  field: string;
  categories: ExpertCategory[];
}

/** Up to `count` different experts of the list, in random order. */
function pick(experts: readonly Expert[], count: number): Expert[] {
  const left = [...experts];
  const picked: Expert[] = [];
  while (picked.length < count && left.length > 0) picked.push(...left.splice(randomInt(left.length), 1));
  return picked;
}

/** The experts by category and what was drawn for each record; a new draw replaces the last. */
export class ExpertPool {
  readonly function: string;
  readonly field: string;
  readonly categories: ExpertCategory[];
  readonly draws = new Map<string, CategoryDraw[]>();

  constructor() {
    const data = seed<ExpertSeed>('experts.json');
    this.function = data.function;
    this.field = data.field;
    this.categories = data.categories;
  }

  category(name: string): ExpertCategory | undefined {
    return this.categories.find((c) => c.name === name);
  }

  /** Draws the counts given per category (each checked by the caller) for the record. */
  draw(key: string, counts: { category: ExpertCategory; count: number }[]): CategoryDraw[] {
    const drawn = counts
      .filter(({ count }) => count > 0)
      .map(({ category, count }) => ({ category: category.name, experts: pick(category.experts, count) }));
    this.draws.set(key, drawn);
    return drawn;
  }
}

/** A draw as the record shows it: "类别：姓名、姓名；类别：姓名". */
export function drawText(drawn: readonly CategoryDraw[]): string {
  return drawn.map((d) => `${d.category}：${d.experts.map((e) => e.name).join('、')}`).join('；');
}

const pools = new WeakMap<DemoState, ExpertPool>();

export function expertsOf(state: DemoState): ExpertPool {
  let found = pools.get(state);
  if (!found) pools.set(state, (found = new ExpertPool()));
  return found;
}
