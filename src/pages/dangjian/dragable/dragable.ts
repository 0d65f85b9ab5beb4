import { ChangeDetectionStrategy, Component, ElementRef, Input, OnInit, inject, signal } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonCheckbox,
  IonContent,
  IonHeader,
  IonReorder,
  IonReorderGroup,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import type { ReorderEndCustomEvent } from '@ionic/angular';
import { BackButton } from '../../../components/back-button/back-button';
import { HttpProvider } from '../../../providers/http/http';
import { Navigation } from '../../../providers/navigation/navigation';
import { oneWrite } from '../../../providers/write-guard/write-guard';

/** A portal or one of its columns as the user ticks it; the other fields go back unchanged. */
export interface PortalChoice {
  mhMc?: string;
  choose?: boolean;
  child?: PortalChoice[];
  [key: string]: unknown;
}

/** The list with the entry at `from` moved to `to`. */
export function moveEntry<T>(list: readonly T[], from: number, to: number): T[] {
  const next = [...list];
  if (from < 0 || from >= next.length || to < 0 || to >= next.length) return next;
  const [moved] = next.splice(from, 1);
  next.splice(to, 0, moved);
  return next;
}

/** The user's choice of portals and their columns, and the portals' order, by dragging. */
@Component({
  selector: 'page-dragable',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonTitle,
    IonButton,
    IonContent,
    IonReorderGroup,
    IonReorder,
    IonCheckbox,
  ],
  templateUrl: './dragable.html',
  styleUrl: './dragable.scss',
})
export class DragablePage implements OnInit {
  @Input() url: string | undefined;
  @Input() ukey: string | undefined;
  @Input() callback: (() => void) | undefined;
  private http = inject(HttpProvider);
  private nav = inject(Navigation);
  private host = inject(ElementRef<HTMLElement>);

  readonly items = signal<PortalChoice[]>([]);
  /** "保存" waits for the list: an empty one would wipe the user's stored choice. */
  readonly loaded = signal(false);

  ngOnInit(): void {
    void this.getlist();
  }

  async getlist(): Promise<void> {
    const reply = await this.http.get<PortalChoice[]>(
      `${this.url ?? ''}/app/content/menhu/${encodeURIComponent(this.ukey ?? '')}.do`,
    );
    if (!reply.success || !Array.isArray(reply.data)) return;
    this.items.set(reply.data);
    this.loaded.set(true);
  }

  /**
   * The dragged portal moves in the list, its columns with it; the list redraws the screen, so
   * the reorder facility is told to leave the elements where they are.
   */
  reorder(event: ReorderEndCustomEvent): void {
    const { from, to } = event.detail;
    event.detail.complete(false);
    this.items.set(moveEntry(this.items(), from, to));
  }

  toggle(i: number, checked: boolean): void {
    this.items.update((list) => list.map((e, k) => (k === i ? { ...e, choose: checked } : e)));
  }

  toggleChild(i: number, j: number, checked: boolean): void {
    this.items.update((list) =>
      list.map((e, k) =>
        k === i ? { ...e, child: (e.child ?? []).map((c, n) => (n === j ? { ...c, choose: checked } : c)) } : e,
      ),
    );
  }

  @oneWrite()
  async save(): Promise<void> {
    if (!this.loaded()) return;
    const reply = await this.http.postN(
      'config',
      `app/content/usermenhu/${encodeURIComponent(this.ukey ?? '')}.do`,
      this.items(),
      ['token', 'json'],
    );
    if (!reply.success) return;
    await this.nav.remove(this.host.nativeElement);
    this.callback?.();
  }
}
