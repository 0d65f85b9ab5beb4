import type { DocumentStore } from './documents/document-store.js';
import type { FunctionDef, Row } from './engine/definition.js';
import { serverTime } from './engine/workflow-people.js';
import { unitOf } from './record-access.js';
import { seed } from './seed.js';
import type { DemoState } from './state.js';

/** The fixed-asset cards the sheets count. */
export const ASSET_FUNCTION = 'FA0201';

/** One asset a sheet expects: its card and book quantity, and what was counted. */
interface SheetLine {
  card: string;
  assetsCount: number;
  checkedCount?: number;
}

/** An asset counted that the sheet did not expect, as the phone sent it. */
export interface FoundLine {
  assetsId: string;
  assetsName: string;
  checkedCount: number;
}

/** A stock-take sheet of one unit, opened on the phone by scanning its code (`key`). */
export interface StocktakeSheet {
  key: string;
  name: string;
  unit: string;
  date: string;
  lines: SheetLine[];
  found: FoundLine[];
  /** Who submitted the counts last, and when. */
  submitted?: { by: string; at: string };
}

/** Where an asset was last said to stand. */
export interface AssetPosition {
  longitude: number;
  latitude: number;
  address: string;
  by: string;
  at: string;
}

/** The stock-take sheets of one server run and the positions recorded for assets. */
export class StocktakeState {
  readonly sheets: StocktakeSheet[] = seed<{ sheets: Omit<StocktakeSheet, 'found'>[] }>(
    'asset-stocktakes.json',
  ).sheets.map((s) => ({ ...s, found: [] }));
  /** By the asset's code (`GDZCKP_ZCID`). */
  readonly positions = new Map<string, AssetPosition>();

  constructor(private state: DemoState) {}

  sheet(key: unknown): StocktakeSheet | undefined {
    return this.sheets.find((s) => s.key === key);
  }

  private cards(): { def: FunctionDef; rows: Row[] } {
    const def = this.state.engine.fun(ASSET_FUNCTION)!;
    return { def, rows: this.state.engine.store(def.table).rows };
  }

  /** The card of an asset code that the unit holds. */
  cardOf(code: unknown, unit: string): Row | undefined {
    const { def, rows } = this.cards();
    const card = rows.find((r) => code !== '' && String(r['GDZCKP_ZCID'] ?? '') === code);
    return card && unitOf(this.state, def, String(card[def.pkeys[0]])) === unit ? card : undefined;
  }

  /** The sheet as the phone gets it: its lines with the cards' names, codes, photo counts and positions. */
  record(sheet: StocktakeSheet, documents: DocumentStore) {
    const { def } = this.cards();
    const expected = sheet.lines.flatMap((line) => {
      const card = this.state.engine.record(def, line.card);
      if (!card) return [];
      const code = String(card['GDZCKP_ZCID'] ?? '');
      return [
        {
          assetsId: code,
          assetsName: String(card['GDZCKP_ZCMC'] ?? ''),
          assetsCount: line.assetsCount,
          checkedCount: line.checkedCount ?? 0,
          assetsKey: line.card,
          numP: documents.assets.find((a) => a.key === line.card)?.photos.length ?? 0,
          address: this.positions.get(code)?.address ?? '',
        },
      ];
    });
    const found = sheet.found.map((f) => ({ ...f, assetsCount: 0, delete: true }));
    return { key: sheet.key, name: sheet.name, date: sheet.date, assetsInventoryList: [...expected, ...found] };
  }

  /**
   * Takes the counts of a submitted sheet, or says why not: every line an asset of the sheet, or
   * one marked as found that the unit holds and the sheet does not expect, each once, counted in
   * whole numbers from 0.
   */
  submit(sheet: StocktakeSheet, list: unknown, ukey: string): string | undefined {
    if (!Array.isArray(list)) return '缺少盘点明细';
    const { def } = this.cards();
    const codeOf = (line: SheetLine) => String(this.state.engine.record(def, line.card)?.['GDZCKP_ZCID'] ?? '');
    const expected = new Map(sheet.lines.map((line) => [codeOf(line), line]));
    const counts = new Map<SheetLine, number>();
    const found: FoundLine[] = [];
    const seen = new Set<string>();
    for (const item of list as unknown[]) {
      if (!item || typeof item !== 'object') return '盘点明细错误';
      const line = item as Record<string, unknown>;
      const code = line['assetsId'];
      const counted = line['checkedCount'];
      if (typeof code !== 'string' || code === '') return '缺少资产编号';
      if (seen.has(code)) return `资产${code}重复`;
      seen.add(code);
      if (typeof counted !== 'number' || !Number.isInteger(counted) || counted < 0) return `资产${code}的盘存数量错误`;
      const onSheet = expected.get(code);
      if (line['delete'] === true) {
        const card = onSheet ? undefined : this.cardOf(code, sheet.unit);
        if (!card) return `资产${code}不存在`;
        found.push({ assetsId: code, assetsName: String(card['GDZCKP_ZCMC'] ?? ''), checkedCount: counted });
      } else if (onSheet) {
        counts.set(onSheet, counted);
      } else {
        return `资产${code}不在盘点单中`;
      }
    }
    for (const [line, n] of counts) line.checkedCount = n;
    sheet.found = found;
    sheet.submitted = { by: ukey, at: serverTime() };
    return undefined;
  }
}

const states = new WeakMap<DemoState, StocktakeState>();

export function stocktakesOf(state: DemoState): StocktakeState {
  let found = states.get(state);
  if (!found) states.set(state, (found = new StocktakeState(state)));
  return found;
}
