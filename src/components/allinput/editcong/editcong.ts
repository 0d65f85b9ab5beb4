import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  Input,
  OnInit,
  inject,
  viewChildren,
} from '@angular/core';
import type { FormField, FormRecord } from '../../../providers/allinput/form-types';
import type { DetailTableConfig } from '../../../providers/public/page-config';
import { utils } from '../../../providers/utils/utils';
import { AllinputComponent } from '../allinput';
import { largestRowNumber } from '../form-values';

/** A detail table's part of a record being saved. */
export interface DetailRows {
  dataset: FormRecord[];
  tbname: string | undefined;
  dbtype: unknown;
}

/**
 * The rows of one detail table of a record, one form per row, with adding and deleting rows.
 * The rows are the caller's own list: adding and deleting change it.
 */
@Component({
  selector: 'editcong',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AllinputComponent],
  template: `
    <div
      class="head"
      role="button"
      tabindex="0"
      [attr.aria-expanded]="displaycong.showitems === true"
      (click)="fold()"
      (keyup.enter)="fold()"
    >
      <span class="fold-mark" [class.open]="displaycong.showitems === true" aria-hidden="true"></span>
      <span class="desc">{{ displaycong.desc }}</span>
      <span class="badge">{{ dataset.length }}</span>
      @if (showadd === 'Y') {
        <button type="button" class="add" (click)="$event.stopPropagation(); add()">新增</button>
      }
    </div>
    <div class="rows" [class.open]="displaycong.showitems === true">
      <div class="rows-inner">
        @for (row of dataset; track row; let i = $index) {
          <div class="row">
            @if (showdelete === 'Y' || row['new'] === true) {
              <div class="row-head">
                <span>第{{ i + 1 }}条</span>
                <button type="button" class="delete" (click)="delete(i)">删除</button>
              </div>
            }
            <allinput
              [temp]="fields"
              [data]="template"
              [joinTbs]="joins"
              [tbname]="displaycong.tbname ?? ''"
              [fun]="fun"
              type="detail/"
              [def]="row"
              [copy]="copy"
              [index]="i"
              [xh]="numbers.get(row)"
            />
          </div>
        }
      </div>
    </div>
  `,
  styleUrl: './editcong.scss',
})
export class EditcongComponent implements OnInit {
  @Input() displaycong: DetailTableConfig = {};
  @Input() fun = '';
  @Input() congdata: FormRecord[] = [];
  @Input() copy = '';
  @Input() showadd = 'Y';
  @Input() showdelete = 'Y';

  /** The table's rows. */
  dataset: FormRecord[] = [];
  /** The row numbers given to rows the user added. */
  protected numbers = new Map<FormRecord, number>();
  private forms = viewChildren(AllinputComponent);
  private ui = inject(utils);
  private cdr = inject(ChangeDetectorRef);

  protected get fields(): FormField[] {
    return (this.displaycong.displayfields ?? []) as FormField[];
  }
  protected get template(): FormRecord {
    return (this.displaycong['dataset'] as FormRecord | undefined) ?? {};
  }
  protected get joins(): FormRecord[] {
    const j = this.displaycong['joinTbs'];
    return Array.isArray(j) ? (j as FormRecord[]) : [];
  }

  ngOnInit(): void {
    const mine = (this.congdata ?? []).find((c) => c?.['tbname'] === this.displaycong.tbname);
    const rows = mine?.['dataset'];
    if (mine && Array.isArray(rows)) this.dataset = rows as FormRecord[];
    else if (mine) this.dataset = mine['dataset'] = [];
  }

  protected fold(): void {
    this.displaycong.showitems = !this.displaycong.showitems;
    this.cdr.markForCheck();
  }

  async add(): Promise<void> {
    if (!(await this.confirmed('确认要新增当前数据吗?'))) return;
    const row: FormRecord = { new: true };
    // the largest number in use, from the forms' records and the rows not yet drawn
    const values = [...this.forms().map((f) => f.value), ...this.dataset];
    this.numbers.set(row, Math.max(largestRowNumber(values), ...this.numbers.values()) + 10);
    this.dataset.push(row);
    // the new row is there to be filled in: a folded table would hide it
    this.displaycong.showitems = true;
    this.cdr.markForCheck();
  }

  async delete(index: number): Promise<void> {
    if (!(await this.confirmed('确认要删除当前数据吗?'))) return;
    const [row] = this.dataset.splice(index, 1);
    if (row) this.numbers.delete(row);
    this.cdr.markForCheck();
  }

  /** Replaces the table's rows by a list of the caller's (filled by a page's operation). */
  setdataset(rows: FormRecord[]): void {
    this.dataset = rows;
    this.cdr.markForCheck();
  }

  getall(): DetailRows {
    return {
      dataset: this.forms().map((f) => f.value),
      tbname: this.displaycong.tbname,
      dbtype: this.displaycong['dbtype'],
    };
  }

  validall(): boolean {
    if (this.displaycong['emp'] !== 'Y' && this.dataset.length === 0) {
      this.ui.showtoast('warning', `${this.displaycong.desc ?? ''}不能为空`);
      return false;
    }
    return this.forms().every((f) => f.getvalid());
  }

  private async confirmed(message: string): Promise<boolean> {
    try {
      return await this.ui.confirm(message);
    } catch {
      return false;
    }
  }
}
