/** How a row of the article list is drawn, by the column's style. */
export type RowLayout = 'line' | 'left' | 'right' | 'card' | 'none';

const LAYOUTS: Record<string, RowLayout> = {
  news1: 'line',
  news2: 'line',
  news3: 'line',
  news10: 'line',
  news4: 'left',
  news7: 'left',
  news5: 'right',
  news8: 'right',
  news11: 'card',
};

export function rowLayout(style: string): RowLayout {
  return Object.prototype.hasOwnProperty.call(LAYOUTS, style) ? LAYOUTS[style] : 'none';
}

export const PAGE_SIZE = 20;
export const DEFAULT_LIST_TITLE = '新闻列表';
