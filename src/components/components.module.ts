import { AppAudioComponent } from './app-audio/app-audio';
import { AutoTextareaComponent } from './auto-textarea/auto-textarea';
import { DateComponent } from './date/date';
import { EmojiPickerComponent } from './emoji-picker/emoji-picker';
import { ImgcorpComponent } from './imgcorp/imgcorp';
import { LocationComponent } from './location/location';
import { MyeditorComponent } from './myeditor/myeditor';
import { SelectTabComponent } from './select-tab/select-tab';
import { StarComponent } from './star/star';

/**
 * The shared components that pages place by their selectors. A page lists this in its
 * `imports`; the directives and pipes that these components use inside are not passed on, so
 * a page that uses one in its own template imports DIRECTIVES or PIPES itself.
 */
export const COMPONENTS = [
  SelectTabComponent,
  LocationComponent,
  EmojiPickerComponent,
  AutoTextareaComponent,
  ImgcorpComponent,
  DateComponent,
  MyeditorComponent,
  AppAudioComponent,
  StarComponent,
] as const;
