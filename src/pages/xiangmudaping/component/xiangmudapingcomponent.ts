import { s1component } from './s1/s1';
import { s2component } from './s2/s2';
import { s3component } from './s3/s3';
import { s4component } from './s4/s4';

/** The four cards of the project big screen, imported together by the page. */
export const xiangmudapingcomponent = [s1component, s2component, s3component, s4component] as const;
