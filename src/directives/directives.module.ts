import { AutosizeDirective } from './autosize/autosize';
import { DivscrollDirective } from './divscroll/divscroll';
import { ErrsrcDirective } from './errsrc/errsrc';
import { KeyboardshowDirective } from './keyboardshow/keyboardshow';
import { RenamebgDirective } from './renamebg/renamebg';
import { ScrollleftDirective } from './scrollleft/scrollleft';
import { SlideheightDirective } from './slideheight/slideheight';
import { TextAvatarDirective } from './text-avatar/text-avatar';
import { ZoomInModalDirective } from './zoom-in-modal/zoom-in-modal';

/** The shared directives; a component or page lists this in its `imports` for what its template places. */
export const DIRECTIVES = [
  ZoomInModalDirective,
  DivscrollDirective,
  AutosizeDirective,
  RenamebgDirective,
  TextAvatarDirective,
  KeyboardshowDirective,
  ScrollleftDirective,
  ErrsrcDirective,
  SlideheightDirective,
] as const;
