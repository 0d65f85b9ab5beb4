/** A plan's detail and the study article it opens travel in one chunk. */
export { XianshangxuexijihuaPage } from './xianshangxuexijihua/xianshangxuexijihua';
export { XuexijihuaxiangqingPage } from './xuexijihuaxiangqing/xuexijihuaxiangqing';
