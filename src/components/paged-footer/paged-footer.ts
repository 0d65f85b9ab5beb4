/** The texts of a tap-to-load list's footer. */
export const LOAD_MORE_TEXT = '点击加载更多';
export const NO_MORE_TEXT = '已经没有了';

/** Every page asked for so far came full, so another may follow. */
export function mayLoadMore(loaded: number, page: number, size: number): boolean {
  return loaded === page * size;
}

export function footerText(loaded: number, page: number, size: number): string {
  return mayLoadMore(loaded, page, size) ? LOAD_MORE_TEXT : NO_MORE_TEXT;
}
