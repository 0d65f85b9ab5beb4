import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { AutoSlidesComponent } from '../../../components/auto-slides/auto-slides';
import { DivscrollDirective } from '../../../directives/divscroll/divscroll';
import { FRAME_REFUSED_TEXT, FrameAllowList, SafehtmlPipe } from '../../../pipes/safehtml/safehtml';
import { isSet } from '../../newworkspace/portal';
import { ColumnView, NewsItem, timeCuts } from '../portal-rules';

/** How often carousels and the notice ticker move on, and the title ticker. */
export const CAROUSEL_MS = 3000;
export const TITLE_TICKER_MS = 5000;
/** The header, the portal bar and the tab bar take this much of the screen above a framed portal. */
export const FRAME_OFFSET_PX = 141;

/**
 * One column of a news portal in the form its style names: as a group of its own ("single")
 * or as a pane under a group's tab bar ("pane"). Taps are reported to the page, which opens the
 * article or the column's article list.
 */
@Component({
  selector: 'portal-column',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgTemplateOutlet, AutoSlidesComponent, DivscrollDirective, SafehtmlPipe],
  templateUrl: './portal-column.html',
  styleUrl: './portal-column.scss',
})
export class PortalColumnComponent {
  readonly column = input.required<ColumnView>();
  readonly mode = input<'single' | 'pane'>('single');
  /** An article was tapped. */
  readonly article = output<NewsItem>();
  /** The column's "更多" was tapped. */
  readonly more = output<void>();

  protected readonly carouselMs = CAROUSEL_MS;
  protected readonly titleTickerMs = TITLE_TICKER_MS;
  protected readonly cut = timeCuts;
  protected readonly isSet = isSet;
  protected readonly frames = inject(FrameAllowList);
  protected readonly refusedText = FRAME_REFUSED_TEXT;

  /** The height of a framed portal: the screen's height less the bars above it. */
  getDeviceHeight(): number {
    return window.innerHeight - FRAME_OFFSET_PX;
  }

  open(item: NewsItem): void {
    this.article.emit(item);
  }
}
