import { Directive, OnInit, inject, signal } from '@angular/core';
import { HttpProvider } from '../../../../providers/http/http';
import { ViewController } from '../../../../providers/navigation/navigation';
import { type PickerUnit, goSearchResult, listedUnits, prepareTree, showbumen } from './picker-tree';

/**
 * What the person and the department pickers share: the unit > department > person tree of the
 * user's account set, asked without a function, its expansion and its search.
 */
@Directive()
export abstract class PickerBase implements OnInit {
  protected http = inject(HttpProvider);
  protected viewCtrl = inject(ViewController);

  /** Which tree: "users" with people, "depts" without. */
  protected abstract readonly kind: 'users' | 'depts';

  readonly units = signal<PickerUnit[]>([]);
  readonly searchInput = signal('');
  protected listed = listedUnits;

  ngOnInit(): void {
    void this.getmeetuser();
  }

  async getmeetuser(): Promise<void> {
    const auid = encodeURIComponent(String(this.http.getuserinfo('auid') ?? ''));
    const reply = await this.http.get<PickerUnit[]>(`${this.http.getURL()}/app/tools/choose/${this.kind}/A/${auid}.do`);
    if (reply.success === true && Array.isArray(reply.data) && reply.data.length > 0) {
      this.units.set(prepareTree(reply.data));
    }
  }

  /** Redraws after a change made in place on the tree. */
  protected refresh(): void {
    this.units.set([...this.units()]);
  }

  showbumen(unit: PickerUnit): void {
    showbumen(unit);
    this.refresh();
  }

  search(value: string | null | undefined): void {
    this.searchInput.set(value ?? '');
    goSearchResult(this.units(), value ?? '');
    this.refresh();
  }
}
