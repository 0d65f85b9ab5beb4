import { AppAudioComponent } from './app-audio/app-audio';
import { AutoTextareaComponent } from './auto-textarea/auto-textarea';
import { ChoosenewsComponent } from './choosenews/choosenews';
import { DateComponent } from './date/date';
import { DatetimeComponent } from './datetime/datetime';
import { EmojiPickerComponent } from './emoji-picker/emoji-picker';
import { ImgcorpComponent } from './imgcorp/imgcorp';
import { LocationComponent } from './location/location';
import { MyeditorComponent } from './myeditor/myeditor';
import { SdComponent } from './sd/sd';
import { SeComponent } from './se/se';
import { SelectTabComponent } from './select-tab/select-tab';
import { SfComponent } from './sf/sf';
import { SpComponent } from './sp/sp';
import { SsComponent } from './ss/ss';
import { StComponent } from './st/st';
import { StarComponent } from './star/star';
import { UploadFileComponent } from './upload-file/upload-file';

/**
 * The shared components that pages place by their selectors. A page lists this in its
 * `imports`; the directives and pipes that these components use inside are not passed on, so
 * a page that uses one in its own template imports DIRECTIVES or PIPES itself.
 */
export const COMPONENTS = [
  SelectTabComponent,
  LocationComponent,
  EmojiPickerComponent,
  DatetimeComponent,
  ChoosenewsComponent,
  AutoTextareaComponent,
  ImgcorpComponent,
  SfComponent,
  SdComponent,
  StComponent,
  DateComponent,
  SeComponent,
  SsComponent,
  MyeditorComponent,
  AppAudioComponent,
  SpComponent,
  StarComponent,
  UploadFileComponent,
] as const;
