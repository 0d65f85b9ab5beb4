import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Injector,
  Input,
  OnInit,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { fillScreen } from '../../../components/load-more/fill-screen';
import { BackButton } from '../../../components/back-button/back-button';
import { SelectTabComponent } from '../../../components/select-tab/select-tab';
import { HttpProvider } from '../../../providers/http/http';
import { JiagoushuProvider } from '../../../providers/jiagoushu/jiagoushu';
import { Navigation } from '../../../providers/navigation/navigation';
import { PublicPeoplelistProvider } from '../../../providers/public-peoplelist/public-peoplelist';
import { TreeNode } from '../../../providers/public-peoplelist/tree-node';
import { utils } from '../../../providers/utils/utils';
import {
  VOTE_TABLE,
  VOTE_TAB_LABELS,
  VoteListRow,
  VoteQuery,
  VoteTabIndex,
  afterVotePage,
  newVoteQuery,
  runningBadge,
  voteForm,
} from './vote-tabs';

/**
 * The votes open to the member, running and ended, eight at a time, limited to the part of the
 * organisation chosen (at first the tree's top). Each tab keeps its own rows, filter and paging;
 * both wait for the tree, and a tree that cannot be had leaves the lists unfiltered.
 */
@Component({
  selector: 'page-vote',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonTitle,
    IonButton,
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    SelectTabComponent,
  ],
  templateUrl: './vote.html',
  styleUrl: './vote.scss',
})
export class VotePage implements OnInit {
  /** "A" from the menu; anything else sends "B" and has no organisation filter button. */
  @Input() type: string | undefined;

  private http = inject(HttpProvider);
  private nav = inject(Navigation);
  private ui = inject(utils);
  private people = inject(PublicPeoplelistProvider);
  private jiagoushu = inject(JiagoushuProvider);
  private injector = inject(Injector);
  private readonly content = viewChild(IonContent);

  readonly items = VOTE_TAB_LABELS;
  readonly isactive = signal<VoteTabIndex>(0);
  readonly datasj = signal<VoteListRow[]>([]);
  readonly datasy = signal<VoteListRow[]>([]);
  readonly canFilter = signal(false);
  params1: VoteQuery = newVoteQuery('0', undefined);
  params2: VoteQuery = newVoteQuery('1', undefined);
  deptlist: TreeNode[] = [];
  /** Settles once the tree has come or failed; no tab is asked before, so none goes unfiltered by haste. */
  private treeReady: Promise<void> = Promise.resolve();
  /** A tab's page on its way; a reload counts up its generation, so an older reply is dropped. */
  private asking: [boolean, boolean] = [false, false];
  private generation: [number, number] = [0, 0];

  protected readonly badge = runningBadge;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.people.clearcache());
  }

  ngOnInit(): void {
    this.params1 = newVoteQuery('0', this.type);
    this.params2 = newVoteQuery('1', this.type);
    this.canFilter.set(this.params1.type === 'A');
    void this.initbumen();
  }

  initbumen(): Promise<void> {
    this.treeReady = this.people.getmeetuser('depts', 'A').then((tree) => {
      this.deptlist = Array.isArray(tree) ? tree : [];
      const top = this.deptlist[0];
      if (!top) return;
      const where = this.jiagoushu.gettreewhere(top, VOTE_TABLE);
      this.params1 = { ...this.params1, treewhere: where };
      this.params2 = { ...this.params2, treewhere: where };
    });
    return this.votenow();
  }

  votenow(): Promise<void> {
    return this.load(0);
  }

  voteend(): Promise<void> {
    return this.load(1);
  }

  activethis(reported: unknown): void {
    const index = Number(reported);
    if (index !== 0 && index !== 1) return;
    this.isactive.set(index);
    const q = this.query(index);
    if (q.unload) void this.load(index);
    else if (q.isScroll) this.fillScreen(index);
  }

  doInfinite(event: Event): void {
    const done = () => void (event.target as HTMLIonInfiniteScrollElement).complete();
    setTimeout(() => {
      const index = this.isactive();
      // a failed page ends the indicator too, so that the next scroll to the end asks again
      if (this.query(index).isScroll) void this.load(index).finally(done);
      else done();
    }, 100);
  }

  async openjiagou(): Promise<void> {
    const node = (await this.ui.showpopover(
      'WorkspacexiangmuPage',
      {},
      { data: this.deptlist },
      { cssClass: 'popheight500' },
    )) as TreeNode | undefined;
    if (!node) return;
    const index = this.isactive();
    this.setQuery(index, { ...this.query(index), treewhere: this.jiagoushu.gettreewhere(node, VOTE_TABLE) });
    void this.reload(index);
  }

  gotonowdetail(row: VoteListRow): void {
    void this.nav.push('VotedetailPage', {
      status: row.status,
      key: row.sKey,
      title: row.title,
      callback: () => void this.reload(0),
    });
  }

  gotoenddetail(row: VoteListRow): void {
    void this.nav.push('VotedetailPage', {
      status: '1',
      key: row.sKey,
      title: row.title,
      callback: () => void this.reload(1),
    });
  }

  /** Empties a tab and loads it from its first page, keeping its filter. */
  reload(index: VoteTabIndex): Promise<void> {
    this.generation[index] += 1;
    this.asking[index] = false;
    this.rowsOf(index).set([]);
    this.setQuery(index, { ...this.query(index), page: 1, isScroll: true });
    return this.load(index);
  }

  private async load(index: VoteTabIndex): Promise<void> {
    await this.treeReady;
    if (this.asking[index]) return;
    this.asking[index] = true;
    const generation = this.generation[index];
    const asked = this.query(index);
    const reply = await this.http.postN<VoteListRow[]>('root', 'app/votinglist.do', voteForm(asked), ['token']);
    if (generation !== this.generation[index]) return;
    this.asking[index] = false;
    if (!reply.success) return;
    const received = Array.isArray(reply.data) ? reply.data : [];
    this.rowsOf(index).update((rows) => [...rows, ...received]);
    this.setQuery(index, afterVotePage(this.query(index), received.length));
    this.fillScreen(index);
  }

  private query(index: VoteTabIndex): VoteQuery {
    return index === 0 ? this.params1 : this.params2;
  }

  private setQuery(index: VoteTabIndex, q: VoteQuery): void {
    if (index === 0) this.params1 = q;
    else this.params2 = q;
  }

  private rowsOf(index: VoteTabIndex) {
    return index === 0 ? this.datasj : this.datasy;
  }

  /** Loads the tab's next page at once while its rows leave the screen short. */
  private fillScreen(index: VoteTabIndex): void {
    fillScreen(
      this.injector,
      () => this.content(),
      () => this.isactive() === index && this.query(index).isScroll,
      () => void this.load(index),
    );
  }
}
