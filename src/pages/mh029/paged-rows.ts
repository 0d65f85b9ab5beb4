import { signal } from '@angular/core';
import { footerText, mayLoadMore } from '../../components/paged-footer/paged-footer';
import type { HttpProvider } from '../../providers/http/http';

export const PAGE_SIZE = 10;

/**
 * A tap-to-load list of the payment pages: page `no` is asked, its rows appended. A failed further
 * page leaves `no` raised, so the footer ends the list.
 */
export class PagedRows<T> {
  no = 1;
  readonly size = PAGE_SIZE;
  readonly data = signal<T[]>([]);

  constructor(
    private http: HttpProvider,
    private address: (no: number, size: number) => string,
  ) {}

  footer(): string {
    return footerText(this.data().length, this.no, this.size);
  }

  async load(): Promise<void> {
    const reply = await this.http.get<{ rows?: T[] }>(this.address(this.no, this.size));
    if (!reply.success) return;
    const rows = Array.isArray(reply.data?.rows) ? reply.data.rows : [];
    this.data.update((shown) => [...shown, ...rows]);
  }

  loadmore(): void {
    if (!mayLoadMore(this.data().length, this.no, this.size)) return;
    this.no += 1;
    void this.load();
  }

  restart(): Promise<void> {
    this.no = 1;
    this.data.set([]);
    return this.load();
  }
}
