import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TextAvatarDirective } from '../../../../../directives/text-avatar/text-avatar';

/**
 * A person's picture under the server's root address, or, for someone without one, the letter
 * badge the meeting's people strip and sign-in lists draw.
 */
@Component({
  selector: 'person-face',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TextAvatarDirective],
  template: `
    @if (headimg()) {
      <img [src]="root() + '/' + headimg()" alt="" />
    } @else {
      <text-avatar [text]="name()" />
    }
  `,
  styles: `
    :host {
      display: block;
      flex: none;
      width: 36px;
      height: 36px;
    }
    img,
    text-avatar {
      width: 100%;
      height: 100%;
      border-radius: 50%;
      object-fit: cover;
    }
    text-avatar {
      font-size: 18px;
    }
  `,
})
export class PersonFaceComponent {
  readonly root = input('');
  readonly headimg = input<string | null | undefined>('');
  readonly name = input<string | null | undefined>('');
}
