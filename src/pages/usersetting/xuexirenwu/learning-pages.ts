/**
 * The learning pages travel in one chunk: each of the lists opens the course reader, so the first
 * opening fetches them together.
 */
export { XuexijihuaPage } from '../xuexijihua/xuexijihua';
export { XuexiziliaoPage } from '../xuexiziliao/xuexiziliao';
export { XuexirenwuPage } from './xuexirenwu';
export { XuexirenwudetailPage } from './xuexirenwudetail/xuexirenwudetail';
export { XuexirenwulistPage } from './xuexirenwulist/xuexirenwulist';
