import { ChangeDetectionStrategy, Component, OnInit, inject, input, output, signal } from '@angular/core';
import { IonItem, IonLabel } from '@ionic/angular';
import { HttpProvider } from '../../providers/http/http';
import { Navigation } from '../../providers/navigation/navigation';

/** A chosen activity plan. */
export interface ChosenPlan {
  id: unknown;
  name: unknown;
}

/** An article of the plans column; `ischoose` is ticked on the chooser page, in place. */
export interface PlanArticle {
  id: unknown;
  name: unknown;
  ischoose?: boolean;
  [key: string]: unknown;
}

/** The media column that holds the activity plans. */
export const PLAN_MEDIA_ID = '20180019';

/** An article counts as chosen when its id equals a chosen plan's id as text (the number 5 is "5"). */
export function tickChosen(articles: PlanArticle[], chosen: readonly ChosenPlan[]): PlanArticle[] {
  const ids = new Set(chosen.map((p) => String(p.id)));
  for (const article of articles) article.ischoose = ids.has(String(article.id));
  return articles;
}

/**
 * Picks activity plans among the articles of the plans column: loads them, opens the chooser
 * page over the same records, and after each save hands back the ticked ones as {id, name}.
 */
@Component({
  selector: 'choosenews',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonLabel],
  template: `
    <ion-item [button]="true" detail="true" (click)="choose()">
      <ion-label>规则方案</ion-label>
    </ion-item>
    @for (plan of chosen(); track $index) {
      <div class="plan">
        <span class="number">{{ $index + 1 }}</span>
        <span class="name">{{ plan.name }}</span>
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .plan {
      display: flex;
      align-items: center;
      gap: 10px;
      padding: 6px 16px;
      font-size: 14px;
      color: #555;
    }
    .number {
      flex: 0 0 20px;
      height: 20px;
      font-size: 12px;
      line-height: 20px;
      text-align: center;
      color: #fff;
      background: var(--theme-color, var(--ion-color-primary));
      border-radius: 50%;
    }
    .name {
      flex: 1 1 auto;
      min-width: 0;
      overflow: hidden;
      white-space: nowrap;
      text-overflow: ellipsis;
    }
  `,
})
export class ChoosenewsComponent implements OnInit {
  private http = inject(HttpProvider);
  private nav = inject(Navigation);

  readonly hdfa = input<ChosenPlan[] | null | undefined>();
  readonly hdfaChange = output<ChosenPlan[]>();

  readonly chosen = signal<ChosenPlan[]>([]);
  /** The articles, shared with the chooser page. */
  articles: PlanArticle[] = [];

  ngOnInit(): void {
    const given = this.hdfa();
    if (given) this.chosen.set(given);
    void this.load();
  }

  private async load(): Promise<void> {
    const auid = encodeURIComponent(String(this.http.getuserinfo('auid') ?? ''));
    const reply = await this.http.get<PlanArticle[]>(
      `${this.http.getURL() ?? ''}/app/content/articles.do?auid=${auid}&mediaId=${PLAN_MEDIA_ID}`,
    );
    if (reply.success === true && Array.isArray(reply.data)) this.articles = tickChosen(reply.data, this.chosen());
  }

  choose(): void {
    void this.nav.push('ChoosenewsPage', { data: this.articles, callback: () => this.saved() });
  }

  /** After a save on the chooser page: the ticked articles, in the list's order. */
  private saved(): void {
    const plans = this.articles.filter((a) => a.ischoose === true).map((a) => ({ id: a.id, name: a.name }));
    this.chosen.set(plans);
    this.hdfaChange.emit(plans);
  }
}
