import { s10component } from './hrs10/hrs10';
import { s2component } from './hrs2/hrs2';
import { s3component } from './hrs3/hrs3';
import { s4component } from './hrs4/hrs4';
import { s5component } from './hrs5/hrs5';

/** The five cards of the HR big screen, imported together by the page. */
export const hrdapingcomponent = [s5component, s2component, s3component, s4component, s10component] as const;
