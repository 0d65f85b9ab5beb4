import { ChangeDetectionStrategy, Component, ComponentRef, Type, ViewContainerRef, viewChild } from '@angular/core';
import { DMS0201 } from './dms0201';
import { DMS0202 } from './dms0202';
import { DynamiclistComponent, ListRecord } from './dynamiclist-component';

/** A list kind that can be created at run time for a record. */
type ListKind = Type<DynamiclistComponent & { type: ListRecord | undefined }>;

/** The record every created list is made for. */
export const DYNAMIC_LIST_RECORD: Readonly<ListRecord> = { tbname: 'OA_HT', key: 'HT0001' };

/** A page that creates its list component by kind, at run time, into its whole screen. */
@Component({
  selector: 'page-dynamiclist',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ng-container #container />`,
})
export class DynamiclistPage {
  /** The kinds this page can create, in the order they take turns. */
  readonly comps: readonly ListKind[] = [DMS0201, DMS0202];
  /** The kind created last; -1 before the first. */
  currentIndex = -1;
  private readonly container = viewChild.required('container', { read: ViewContainerRef });
  private created: ComponentRef<DynamiclistComponent> | undefined;

  ionViewDidEnter(): void {
    if (!this.created) this.addComponent();
  }

  addComponent(): void {
    this.currentIndex = (this.currentIndex + 1) % this.comps.length;
    const container = this.container();
    container.clear();
    const ref = container.createComponent(this.comps[this.currentIndex]);
    ref.setInput('type', { ...DYNAMIC_LIST_RECORD });
    this.created = ref;
  }
}
