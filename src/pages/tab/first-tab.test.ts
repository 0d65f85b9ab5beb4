/*
 * Runs firstTabIndex over a table of app-init records, with 0 expected wherever the selection
 * names no tab.
 */
import type { AppInitRecord } from '../../providers/config/config';
import { firstTabIndex } from './first-tab';

const tabs = ['A', 'B', 'C'].map((page) => ({ page, icon: '', title: page }));

describe('firstTabIndex', () => {
  // Three tabs make 0 to 2 the valid range, so 2 is kept and 3 falls back to 0.
  it.each<[string, AppInitRecord | undefined, number]>([
    ['the selected tab', { tabs, selectIndx: 2 }, 2],
    ['a number sent as text', { tabs, selectIndx: '1' as unknown as number }, 1],
    ['no selection', { tabs }, 0],
    ['past the last tab', { tabs, selectIndx: 3 }, 0],
    ['below the first', { tabs, selectIndx: -1 }, 0],
    ['not a whole number', { tabs, selectIndx: 1.5 }, 0],
    ['no tabs at all', { selectIndx: 1 }, 0],
    ['no record', undefined, 0],
  ])('%s', (_case, record, expected) => {
    expect(firstTabIndex(record)).toBe(expected);
  });
});
