/*
 * Shows one of up to three trees of people and departments and returns the choice to the opener
 * through a callback. The inputs are read once at the start and settle the tabs, the mode and the
 * first tree. Searching lets the tree component open branches and mark names; the page then counts
 * the marks in the rendered DOM and steps through them. Saving asks the tree for its ticked
 * leaves, and chosen() passes them on with the current tab before closing.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  Input,
  OnInit,
  afterNextRender,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonSearchbar, IonToolbar } from '@ionic/angular';
import { BackButton } from '../../../components/back-button/back-button';
import { ChoosepeopleComponent } from '../../../components/choosepeople/choosepeople';
import { SelectTabComponent } from '../../../components/select-tab/select-tab';
import { ViewController } from '../../../providers/navigation/navigation';
import { ChooseResult, PickResult, TreeNode } from '../../../providers/public-peoplelist/tree-node';

/**
 * The position of a label is also the index into trees and the active number given to the
 * callback, so the order of the three must stay the same.
 */
export const TAB_LABELS = ['组织架构', '组织身份', '标签'];

/**
 * Full-screen chooser of people and departments over up to three trees (organisation, identity,
 * tag). It works on the opener's lists themselves, so ticks and expansions stay with them.
 */
@Component({
  selector: 'page-public-choosepeople',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    BackButton,
    IonSearchbar,
    IonButtons,
    IonButton,
    IonContent,
    IonIcon,
    SelectTabComponent,
    ChoosepeopleComponent,
  ],
  templateUrl: './public-choosepeople.html',
  styleUrl: './public-choosepeople.scss',
})
export class PublicChoosepeoplePage implements OnInit {
  @Input() data: TreeNode[] | undefined;
  @Input() data2: TreeNode[] | undefined;
  @Input() data3: TreeNode[] | undefined;
  /** Single-choice mode when true. */
  @Input() type: boolean | undefined;
  @Input() clickmethod: string | undefined;
  @Input() active: number | undefined;
  @Input() callback: ((result: ChooseResult) => void) | undefined;

  private viewCtrl = inject(ViewController);
  private injector = inject(Injector);
  private host = inject<ElementRef<HTMLElement>>(ElementRef);
  private tree = viewChild(ChoosepeopleComponent);

  protected readonly labels = TAB_LABELS;
  protected searchInput = signal('');
  protected tab = signal(0);
  protected hitCount = signal(0);
  protected currentHit = signal(1);
  protected showTabs = false;
  protected single = false;
  protected method = 'one';
  private trees: TreeNode[][] = [[], [], []];

  ngOnInit(): void {
    this.trees = [this.data ?? [], this.data2 ?? [], this.data3 ?? []];
    // The identity tree alone decides about the tab bar; a filled tag tree without it does not
    // bring the tabs up.
    this.showTabs = (this.data2 ?? []).length > 0;
    this.single = this.type === true;
    this.method = this.clickmethod ?? 'one';
    const first = Number(this.active ?? 0);
    // With tabs, "2" or 2 opens the third tree; 5 or a text that is no number falls back to 0.
    // Without tabs it is 0 whatever was asked for.
    this.tab.set(this.showTabs && [0, 1, 2].includes(first) ? first : 0);
  }

  protected treeOf(tab: number): TreeNode[] {
    return this.trees[tab] ?? [];
  }

  protected onSearchInput(value: string | null | undefined): void {
    this.searchInput.set(value ?? '');
  }

  /** Opens the paths to the hits, then counts the marked names on screen and shows the first. */
  search(): void {
    this.tree()?.expendall(this.searchInput());
    // Reset before the new marks are counted, so a search without hits leaves 0 and not the count
    // of the previous one.
    this.hitCount.set(0);
    this.currentHit.set(1);
    // The marks exist in the DOM only after the tree has been drawn again, so counting has to wait
    // for that render. The injector is passed because search() runs from a click, outside an
    // injection context.
    afterNextRender(
      () => {
        const count = this.marks().length;
        if (count > 0) {
          this.hitCount.set(count);
          this.scrollTo(1);
        }
      },
      { injector: this.injector },
    );
  }

  previousHit(): void {
    // Hits are numbered from 1, so going back from 1 lands on the last: with 3 hits the order is
    // 1, 3, 2, 1.
    const n = this.currentHit() === 1 ? this.hitCount() : this.currentHit() - 1;
    this.currentHit.set(n);
    this.scrollTo(n);
  }

  nextHit(): void {
    const n = this.currentHit() >= this.hitCount() ? 1 : this.currentHit() + 1;
    this.currentHit.set(n);
    this.scrollTo(n);
  }

  save(): void {
    this.tree()?.saveall();
  }

  /** A choice from the tree: by a name tap, or the ticked leaves on "保存". */
  protected chosen(res: PickResult[]): void {
    // The callback comes before the dismissal, so the opener has the result before the page is
    // asked to close.
    this.callback?.({ res, active: this.tab() });
    void this.viewCtrl.dismiss();
  }

  private marks(): HTMLElement[] {
    // Read afresh on each call, since the tree may have been redrawn and old elements replaced.
    return Array.from(this.host.nativeElement.querySelectorAll<HTMLElement>('choosepeople .searchresult'));
  }

  private scrollTo(hit: number): void {
    // Turns the 1-based hit into an array index; a hit without a mark is passed over silently.
    this.marks()[hit - 1]?.scrollIntoView?.({ behavior: 'smooth', block: 'center' });
  }
}
