// The pages of the user's party meetings open one another and travel in one chunk.
export { WodedanghuiPage } from './wodedanghui/wodedanghui';
export { WodehuiyixiangqingPage } from './wodehuiyixiangqing/wodehuiyixiangqing';
export { QiandaoPage } from './qiandao/qiandao';
