/*
 * Collects how a document is to be filed and hands the answer to the opener as one FilingResult.
 * The opening mode decides what is loaded first: a folder tree, or the tag groups of the given
 * key. With a tree, the tag groups arrive after a folder is picked. Ticking a tag goes through
 * tick(), which may refuse, and the star count follows from the ticked groups. Name, major and
 * minor version live in their own signals, and confirm() joins them with folder and tags when the
 * page is dismissed.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import { IonButton, IonContent, IonIcon, IonSelect, IonSelectOption, IonToggle } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { star } from 'ionicons/icons';
import type { FilingResult } from '../../../components/download-upload/attachment-record';
import { HttpProvider } from '../../../providers/http/http';
import { ViewController } from '../../../providers/navigation/navigation';
import { utils } from '../../../providers/utils/utils';
import { FilelistComponent } from '../components/filelist/filelist';
import { prepareFolders, type FolderNode } from '../components/filelist/folder-rules';
import { TagGroupsComponent } from '../components/tag-groups/tag-groups';
import { returnedTags, starCount, tick, type TagGroup, type TagRow } from '../components/tag-groups/tag-rules';
import { minorPoint, realname } from './filing-rules';

/**
 * Ids and keys go into paths and query strings, so a "/" or "&" inside one must be escaped or it
 * would change the request.
 */
const enc = encodeURIComponent;

/** Filing a document before its upload: archive folder, tags, and its name from name and versions. */
@Component({
  selector: 'page-filearchive',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonToggle,
    IonSelect,
    IonSelectOption,
    IonButton,
    IonIcon,
    FilelistComponent,
    TagGroupsComponent,
  ],
  styleUrl: './filearchive.scss',
  template: `
    <ion-content class="filing">
      <div class="body">
        @if (tag === 'G') {
          <ion-toggle [checked]="showguidang()" (ionChange)="showguidang.set($event.detail.checked)"
            >仅显示归档目录</ion-toggle
          >
          <div class="folders">
            @if (tree().length) {
              <filelist
                [treelists]="tree()"
                [showguidang]="showguidang()"
                (showguidangChange)="showguidang.set($event)"
                (itemchange)="choosefolder($event)"
              ></filelist>
            } @else {
              <div class="empty">无数据</div>
            }
          </div>
          @if (folderName()) {
            <div class="chosen">归档目录：{{ folderName() }}</div>
          }
        }
        <tag-groups [groups]="groups()" [version]="ticks()" (tapped)="toggle($event)"></tag-groups>
        @if (stars() > 0) {
          <div class="line" role="group" [attr.aria-label]="'星级 ' + stars()">
            <span>星级</span>
            @for (s of starList(); track $index) {
              <ion-icon aria-hidden="true" name="star" class="star"></ion-icon>
            }
          </div>
        }
        <div class="line">
          <span>大版本号</span>
          <ion-select
            interface="popover"
            aria-label="大版本号"
            [value]="version()"
            (ionChange)="version.set($event.detail.value)"
          >
            @for (v of versions(); track $index) {
              <ion-select-option [value]="v">{{ v }}</ion-select-option>
            }
          </ion-select>
        </div>
        <label class="line">
          <span>小版本号</span>
          <input type="number" [value]="point()" (input)="point.set($any($event.target).value)" />
        </label>
        <label class="line">
          <span>文档名称</span>
          <input type="text" [value]="filename()" (input)="filename.set($any($event.target).value)" />
        </label>
      </div>
      <div class="buttons">
        <ion-button fill="outline" (click)="cancel()">取消</ion-button>
        <ion-button (click)="confirm()">确定</ion-button>
      </div>
    </ion-content>
  `,
})
export class FilearchivePage implements OnInit {
  @Input() name: string | undefined;
  @Input() tag: string | undefined;
  @Input() xmid: string | undefined;
  @Input() key: string | undefined;
  @Input() normal: boolean | undefined;
  @Input() fx: string | undefined;
  @Input() fun: string | undefined;

  private http = inject(HttpProvider);
  private ui = inject(utils);
  private viewCtrl = inject(ViewController);

  readonly filename = signal('');
  /**
   * Stays 1 when the version request fails or returns an empty list; otherwise the first version
   * of the reply replaces it.
   */
  readonly version = signal<unknown>(1);
  readonly versions = signal<unknown[]>([]);
  readonly point = signal('');
  readonly arcfolder = signal('');
  readonly folderName = signal('');
  readonly tree = signal<FolderNode[]>([]);
  readonly showguidang = signal(false);
  readonly groups = signal<TagGroup[]>([]);
  /** Bumped at every tick, so the boxes and the star row redraw. */
  readonly ticks = signal(0);
  readonly stars = signal(0);

  constructor() {
    addIcons({ star });
  }

  ngOnInit(): void {
    this.filename.set(this.name ?? '');
    this.point.set(minorPoint(new Date()));
    const key = this.key ?? '';
    // Here only the tree is fetched. The tag groups stay empty until choosefolder() knows which
    // folder they belong to.
    if (this.normal && this.tag === 'G') {
      void this.loadFolders();
    } else if (this.normal) {
      // In this mode arcfolder stays empty, and confirm() accepts that because the tag is not 'G'.
      void this.loadTags(key, 'A');
    } else {
      // the record itself is the folder
      this.arcfolder.set(key);
      void this.loadTags(key, 'B');
    }
    // Runs alongside the folder or tag request. The replies may come in either order, since they
    // fill different signals.
    void this.loadVersions();
  }

  /**
   * Gives the template something to loop over: 3 stars become [0, 1, 2], and 0 stars an empty
   * list.
   */
  starList(): number[] {
    return Array.from({ length: this.stars() }, (_, i) => i);
  }

  private server(): string {
    return this.http.getURL() ?? '';
  }

  private async loadFolders(): Promise<void> {
    const reply = await this.http.get<FolderNode[]>(
      `${this.server()}/app/doc/folders/project/${enc(this.xmid ?? '')}.do`,
    );
    // A failed or malformed reply leaves the tree empty, and the template then shows its "无数据"
    // text.
    if (reply.success && Array.isArray(reply.data)) this.tree.set(prepareFolders(reply.data));
  }

  private async loadTags(pkey: string, type: 'A' | 'B'): Promise<void> {
    const q = `pkey=${enc(pkey)}&type=${type}&fun=${enc(this.fun ?? '')}`;
    const reply = await this.http.get<TagGroup[]>(`${this.server()}/app/getbq.do?${q}`);
    if (reply.success && Array.isArray(reply.data)) {
      this.groups.set(reply.data);
      // The groups may arrive with tags already chosen, so the star row is counted here as well as
      // after a tap.
      this.stars.set(starCount(reply.data));
    }
  }

  private async loadVersions(): Promise<void> {
    const reply = await this.http.get<unknown[]>(`${this.server()}/app/doc/tags/version.do`);
    if (reply.success && Array.isArray(reply.data)) {
      this.versions.set(reply.data);
      if (reply.data.length) this.version.set(reply.data[0]);
    }
  }

  /**
   * Takes over the picked folder and loads its tag groups. The stars go to 0 at once, so the count
   * of the previous folder is not shown while the new reply is on its way.
   */
  choosefolder(folder: FolderNode): void {
    this.stars.set(0);
    this.arcfolder.set(folder.id);
    this.folderName.set(folder.name);
    // Only the type 'X' asks for 'A'; another type, or a folder without extra, asks for 'B'.
    void this.loadTags(folder.id, folder.extra?.type === 'X' ? 'A' : 'B');
  }

  toggle(row: TagRow): void {
    // A non-empty text from tick() is the reason for refusing; it is shown, and neither the star
    // count nor the redraw counter moves.
    const refusal = tick(this.groups(), row, this.fx);
    if (refusal) {
      this.ui.showtoast('warning', refusal);
      return;
    }
    this.stars.set(starCount(this.groups()));
    // No new array is set on groups, so that signal does not notify by itself. The changed number
    // reaches the tag list as its version input and makes this OnPush view refresh.
    this.ticks.update((v) => v + 1);
  }

  confirm(): void {
    // When the record itself is the folder, ngOnInit has already filled arcfolder from the key, so
    // this stops a 'G' filing where no folder was picked.
    if (this.tag === 'G' && !this.arcfolder()) {
      this.ui.showtoast('warning', '请选择归档文件夹');
      return;
    }
    // The parts are returned next to the joined name: "N", version 2 and point "20270101150509"
    // give the realname "N-2.20270101150509".
    const result: FilingResult = {
      filename: this.filename(),
      version: this.version(),
      point: this.point(),
      arcfolder: this.arcfolder(),
      realname: realname(this.filename(), this.version(), this.point()),
      tags: returnedTags(this.groups()),
    };
    void this.viewCtrl.dismiss(result);
  }

  /**
   * Dismisses without a value, so the opener receives no FilingResult.
   */
  cancel(): void {
    void this.viewCtrl.dismiss();
  }
}
