import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Input,
  OnDestroy,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { add, chevronDown, remove, search } from 'ionicons/icons';
import { Subject, Subscription, debounceTime, distinctUntilChanged } from 'rxjs';
import { BUILD_SETTINGS } from '../../providers/config/build-settings';
import { BackButton } from '../../components/back-button/back-button';
import { KeywordPipe } from '../../pipes/keyword/keyword';
import { HttpProvider } from '../../providers/http/http';
import { TreeNode } from '../../providers/public-peoplelist/tree-node';
import { utils } from '../../providers/utils/utils';
import { MAP_MAKER, MapView } from '../../platform/map/map-layer';
import { filterNodes, flagTree, nodesToDraw, panTarget, positionOf, zoomStep } from './org-tree';

/** How long the search waits after the last change of its text. */
export const SEARCH_QUIET_MS = 1000;
/** A label's offset from its marker's point: left and up. */
const LABEL_OFFSET = { x: -10, y: -15 };

/** The units of the organisation tree as markers on a map, with a contact panel, a tree picker and a search. */
@Component({
  selector: 'page-baidumap',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, IonIcon, KeywordPipe],
  templateUrl: './baidumap.html',
  styleUrl: './baidumap.scss',
})
export class BaidumapPage implements AfterViewInit, OnDestroy {
  @Input() name: string | undefined;

  private http = inject(HttpProvider);
  private ui = inject(utils);
  private settings = inject(BUILD_SETTINGS);
  private makeMap = inject(MAP_MAKER);
  private mapEl = viewChild.required<ElementRef<HTMLElement>>('map');

  private map: MapView<TreeNode> | undefined;
  /** What is to be drawn once the map is there: the tree and the search do not wait for it. */
  private toDraw: { node: TreeNode; type: 0 | 1 } | undefined;
  private left = false;
  private tree: TreeNode[] = [];
  private searchList: TreeNode[] = [];
  private typed = new Subject<string>();
  private searching: Subscription | undefined;

  zoom = this.settings.map.zoom;
  readonly info = signal<TreeNode | undefined>(undefined);
  readonly keyword = signal('');
  readonly results = signal<TreeNode[]>([]);
  readonly showResults = signal(false);

  constructor() {
    addIcons({ add, remove, search, chevronDown });
  }

  ngAfterViewInit(): void {
    // the tree, its picker and the search work while the map loads, and also when it cannot load
    void this.getlist();
    this.searching = this.typed
      .pipe(debounceTime(SEARCH_QUIET_MS), distinctUntilChanged())
      .subscribe((text) => this.filtersearch(text));
    void this.initmap();
  }

  async initmap(): Promise<void> {
    let map: MapView<TreeNode>;
    try {
      map = await this.makeMap<TreeNode>(this.mapEl().nativeElement, this.settings.map);
    } catch {
      // the map script did not load (offline, or refused): the page goes on without markers
      return;
    }
    if (this.left) {
      map.destroy();
      return;
    }
    this.map = map;
    map.centerAndZoom(this.settings.map.centre, this.zoom);
    map.onMarkerTap((node) => {
      if (node) this.info.set(node);
    });
    if (this.toDraw) this.draw(this.toDraw.node, this.toDraw.type);
  }

  async getlist(): Promise<void> {
    const reply = await this.http.get<TreeNode[]>(`${this.http.getURL()}/app/map/tree/coordinates.do`);
    if (!reply.success || !Array.isArray(reply.data) || reply.data.length === 0) return;
    this.tree = reply.data;
    this.searchList = this.each(this.tree);
    this.draw(this.tree[0], 0);
  }

  each(tree: TreeNode[]): TreeNode[] {
    return flagTree(tree);
  }

  /** Replaces every marker by those of the node: type 0 its children and itself, type 1 itself. */
  draw(node: TreeNode, type: 0 | 1): void {
    this.toDraw = { node, type };
    const map = this.map;
    if (!map) return;
    map.clearMarkers();
    this.hideinfo();
    const nodes = this.show(node, type);
    map.panTo(panTarget(nodes, this.settings.map.centre));
    for (const n of nodes) this.baidu(n);
  }

  show(node: TreeNode, type: 0 | 1): TreeNode[] {
    return nodesToDraw(node, type);
  }

  baidu(node: TreeNode): void {
    const at = positionOf(node);
    if (!at || !Number.isFinite(at.lng) || !Number.isFinite(at.lat)) return;
    this.map?.addMarker(at, { data: node, label: { text: String(node.name ?? ''), offset: LABEL_OFFSET } });
  }

  scale(step: 1 | -1): void {
    const next = zoomStep(this.zoom, step);
    if (next === undefined) return;
    this.zoom = next;
    this.map?.setZoom(next);
  }

  hideinfo(): void {
    this.info.set(undefined);
  }

  async open(): Promise<void> {
    const node = (await this.ui.showpopover(
      'WorkspacexiangmuPage',
      {},
      { data: this.tree },
      { cssClass: 'popheight500' },
    )) as TreeNode | undefined;
    if (!node) return;
    this.drawbaidumap(node, 0);
  }

  /** A picked node: the result list goes, its name fills the search box, and it is drawn. */
  drawbaidumap(node: TreeNode, type: 0 | 1): void {
    this.showResults.set(false);
    this.keyword.set(String(node.name ?? ''));
    this.draw(node, type);
  }

  search(text: string): void {
    this.keyword.set(text);
    this.typed.next(text);
  }

  filtersearch(text: string): void {
    this.results.set(filterNodes(this.searchList, text));
  }

  ngOnDestroy(): void {
    this.left = true;
    this.searching?.unsubscribe();
    this.map?.destroy();
  }
}
