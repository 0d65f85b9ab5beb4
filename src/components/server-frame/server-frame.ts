import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { SafehtmlPipe } from '../../pipes/safehtml/safehtml';

/**
 * Whether a frame's page is on the app's own origin (browser mode, where the unit's server serves
 * the app). Such a page is framed without `allow-same-origin`: with it, the page could reach into
 * the app and read its storage, the token among it. A page of another origin keeps its own.
 */
export function onAppOrigin(address: string, appOrigin = location.origin): boolean {
  try {
    return new URL(address, appOrigin).origin === appOrigin;
  } catch {
    return false;
  }
}

/** A page of the unit's server in a borderless frame that fills its host, sandboxed for where it lies. */
@Component({
  selector: 'server-frame',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SafehtmlPipe],
  template: `
    <!-- the sandbox cannot be bound: one frame for each of the two cases -->
    @if (sameOrigin()) {
      <iframe [src]="src() | safehtml" [title]="title()" sandbox="allow-scripts allow-forms"></iframe>
    } @else {
      <iframe [src]="src() | safehtml" [title]="title()" sandbox="allow-scripts allow-forms allow-same-origin"></iframe>
    }
  `,
  styles: `
    :host {
      display: block;
      height: 100%;
    }
    iframe {
      display: block;
      width: 100%;
      height: 100%;
      border: 0;
    }
  `,
})
export class ServerFrameComponent {
  readonly src = input.required<string>();
  readonly title = input('');
  protected readonly sameOrigin = computed(() => onAppOrigin(this.src()));
}
