import { CustomTranslatePipe } from './custom-translate/custom-translate';
import { FormatDropDownPipe } from './format-drop-down/format-drop-down';
import { FormatNumPipe } from './format-num/format-num';
import { KeywordPipe } from './keyword/keyword';
import { RelativeTime } from './relative-time/relative-time';
import { SafehtmlPipe } from './safehtml/safehtml';
import { SafeurlPipe } from './safeurl/safeurl';
import { TranslatePipe } from './translate/translate';

/** The shared pipes; a component or page lists this in its `imports` for what its template uses. */
export const PIPES = [
  RelativeTime,
  FormatNumPipe,
  SafehtmlPipe,
  KeywordPipe,
  TranslatePipe,
  SafeurlPipe,
  FormatDropDownPipe,
  CustomTranslatePipe,
] as const;
