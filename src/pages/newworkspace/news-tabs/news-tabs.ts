import { ChangeDetectionStrategy, Component, input, output, signal } from '@angular/core';
import { NewsColumnComponent } from '../news-column/news-column';
import { ContentSlot, NewsItem } from '../portal';

/** A tapped article and the column it belongs to. */
export interface ArticleTap {
  item: NewsItem;
  divid: string;
}

/**
 * A block of several news columns: a tab bar labelled with the column names and one pane per
 * column, of which only the active one shows. The first tab is active when the block is drawn.
 */
@Component({
  selector: 'news-tabs',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NewsColumnComponent],
  template: `
    <div class="bar">
      @for (s of slots(); track $index) {
        <div class="tab" [class.active]="$index === active()" (click)="myclick($index)">{{ s?.divmc ?? '' }}</div>
      }
    </div>
    @for (s of slots(); track $index) {
      <div class="pane" [hidden]="$index !== active()">
        @if (s) {
          <news-column
            mode="pane"
            [slot]="s"
            (article)="article.emit({ item: $event, divid: s.divid })"
            (more)="more.emit(s.divid)"
          />
        }
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
      margin: 8px 0;
      background: #fff;
    }
    .bar {
      display: flex;
      overflow-x: auto;
      border-bottom: 1px solid #f0f0f0;
    }
    .tab {
      flex: 1 0 auto;
      min-width: 60px;
      min-height: 40px;
      line-height: 40px;
      padding: 0 12px;
      text-align: center;
      font-size: 15px;
      color: #666;
    }
    .tab.active {
      color: var(--theme-color);
      border-bottom: 2px solid var(--theme-color);
    }
  `,
})
export class NewsTabsComponent {
  readonly slots = input<(ContentSlot | undefined)[]>([]);
  readonly article = output<ArticleTap>();
  /** The column id whose article list was asked for. */
  readonly more = output<string>();
  readonly active = signal(0);

  myclick(index: number): void {
    this.active.set(index);
  }
}
