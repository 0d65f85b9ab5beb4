// The member's Party-branch services travel in one chunk, which the start-up registry names once
// for all of them: the evaluation pages open one another, the activity history opens the detail,
// the dues pages share their rules.
export { MingzhucepingPage } from './mingzhuceping/mingzhuceping/mingzhuceping';
export { KaopingliebiaoPage } from './mingzhuceping/kaopingliebiao/kaopingliebiao';
export { HupingjieguoPage } from './mingzhuceping/kaopingliebiao/hupingjieguo/hupingjieguo';
export { ZiwopingjiaPage } from './mingzhuceping/ziwopingjia/ziwopingjia';
export { KaopingjieguoPage } from './mingzhuceping/ziwopingjia/kaopingjieguo/kaopingjieguo';
export { MingzhupingjiaPage } from './mingzhuceping/mingzhupingjia/mingzhupingjia';
export { WodedangfeiPage } from './wodedangfei/wodedangfei/wodedangfei';
export { WodedangfeimingxiPage } from './wodedangfei/wodedangfeimingxi/wodedangfeimingxi';
export { WodehuodongPage } from './wodehuodong/wodehuodong/wodehuodong';
export { LishihuodonglistPage } from './wodehuodong/lishihuodonglist/lishihuodonglist';
export { HuodongxiangqingPage } from './wodehuodong/huodongxiangqing/huodongxiangqing';
