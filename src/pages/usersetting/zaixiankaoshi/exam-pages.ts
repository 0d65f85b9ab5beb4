/** The exam list, the exam sheet it opens and the sheet's hint popover travel in one chunk. */
export { ZaixiankaoshiPage } from './zaixiankaoshi';
export { ZaixiankaoshixiangqingPage } from './zaixiankaoshixiangqing/zaixiankaoshixiangqing';
export { TipPage } from '../../tip/tip';
