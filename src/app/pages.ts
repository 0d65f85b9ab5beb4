import type { Type } from '@angular/core';

/** Loads a page's code; each page is its own chunk, fetched the first time it opens. */
export type PageLoader = () => Promise<Type<unknown>>;

/** Segments that do not follow the naming rule. */
const SEGMENT_EXCEPTIONS: Record<string, string> = {
  PUBLICPage: 'PUBLIC',
  PUBLICADDPage: 'PUBLICADD',
  PUBLICDETAILPage: 'PUBLICDETAIL',
  OA0403DETAILPage: 'OA0403DETAIL',
  OA1101: 'oa1101',
  OA1102: 'oa1102',
  OA1103: 'oa1103',
};

/**
 * A page's segment: the name without its ending "Page", cut into words before each capital
 * letter, lower-cased and joined by "-" (HighchartBoxPage gives highchart-box).
 */
export function pageSegment(name: string): string {
  const exception = SEGMENT_EXCEPTIONS[name];
  if (exception) return exception;
  const stem = name.endsWith('Page') ? name.slice(0, -4) : name;
  return stem
    .split(/(?=[A-Z])/)
    .filter((w) => w.length > 0)
    .map((w) => w.toLowerCase())
    .join('-');
}

/**
 * The loaders of pages that travel in one chunk, each named by its class's name: the chunk is
 * fetched once, for whichever of them opens first.
 */
function chunkOf(load: () => Promise<object>, names: readonly string[]): Record<string, PageLoader> {
  return Object.fromEntries(
    names.map((name) => [name, () => load().then((m) => (m as Record<string, Type<unknown>>)[name])]),
  );
}

/** The pages of the client by their registered name. */
export const PAGES: Record<string, PageLoader> = {
  TabPage: () => import('../pages/tab/tab').then((m) => m.TabPage),
  KongyemianPage: () => import('../pages/kongyemian/kongyemian').then((m) => m.KongyemianPage),
  EmptyPage: () => import('../pages/empty/empty').then((m) => m.EmptyPage),
  UpdatePage: () => import('../pages/update/update').then((m) => m.UpdatePage),
  NewworkspacePage: () => import('../pages/newworkspace/newworkspace').then((m) => m.NewworkspacePage),
  CaidanjiaPage: () => import('../pages/caidanjia/caidanjia').then((m) => m.CaidanjiaPage),
  IframePage: () => import('../pages/newworkspace/iframe/iframe').then((m) => m.IframePage),
  TongzhiPage: () => import('../pages/tongzhi/tongzhi').then((m) => m.TongzhiPage),
  TongzhidetailPage: () => import('../pages/tongzhidetail/tongzhidetail').then((m) => m.TongzhidetailPage),
  SplashconfirmPage: () =>
    import('../pages/usersetting/jishuzhichi/splashconfirm/splashconfirm').then((m) => m.SplashconfirmPage),
  PublicChoosepeoplePage: () =>
    import('../pages/pubilc/public-choosepeople/public-choosepeople').then((m) => m.PublicChoosepeoplePage),
  WorkspacexiangmuPage: () =>
    import('../pages/workspace/workspacexiangmu/workspacexiangmu').then((m) => m.WorkspacexiangmuPage),
  ChoosenewsPage: () => import('../pages/choosenews/choosenews').then((m) => m.ChoosenewsPage),
  F1Page: () => import('../pages/f1/f1').then((m) => m.F1Page),
  ScanPage: () => import('../pages/scan/scan').then((m) => m.ScanPage),
  UsersettingPage: () => import('../pages/usersetting/usersetting').then((m) => m.UsersettingPage),
  LoginPage: () => import('../pages/usersetting/login/login').then((m) => m.LoginPage),
  CompanylistPage: () => import('../pages/usersetting/companylist/companylist').then((m) => m.CompanylistPage),
  AddcompanyPage: () => import('../pages/usersetting/addcompany/addcompany').then((m) => m.AddcompanyPage),
  BaseinfoPage: () => import('../pages/usersetting/baseinfo/baseinfo').then((m) => m.BaseinfoPage),
  BaseinfoeditPage: () =>
    import('../pages/usersetting/baseinfo/baseinfoedit/baseinfoedit').then((m) => m.BaseinfoeditPage),
  ModifypasswordPage: () =>
    import('../pages/usersetting/baseinfo/modifypassword/modifypassword').then((m) => m.ModifypasswordPage),
  HrdapingPage: () => import('../pages/hrdaping/hrdaping').then((m) => m.HrdapingPage),
  XiangmudapingPage: () => import('../pages/xiangmudaping/xiangmudaping').then((m) => m.XiangmudapingPage),
  HuoyueduPage: () => import('../pages/huoyuedu/huoyuedu').then((m) => m.HuoyueduPage),
  ChartPage: () => import('../pages/chart/chart').then((m) => m.ChartPage),
  Chart2Page: () => import('../pages/chart2/chart2').then((m) => m.Chart2Page),
  HighchartBoxPage: () => import('../pages/highchart-box/highchart-box').then((m) => m.HighchartBoxPage),
  GeolocationPage: () => import('../pages/geolocation/geolocation').then((m) => m.GeolocationPage),
  LocationPage: () => import('../pages/location/location').then((m) => m.LocationPage),
  BanwifiPage: () => import('../pages/banwifi/banwifi').then((m) => m.BanwifiPage),
  CalendarPage: () => import('../pages/calendar/calendar').then((m) => m.CalendarPage),
  BaidumapPage: () => import('../pages/baidumap/baidumap').then((m) => m.BaidumapPage),
  YinkonglistPage: () => import('../pages/yinzhang/yinkonglist/yinkonglist').then((m) => m.YinkonglistPage),
  YinkongdetailPage: () => import('../pages/yinzhang/yinkongdetail/yinkongdetail').then((m) => m.YinkongdetailPage),
  YinkongresultPage: () => import('../pages/yinzhang/yinkongresult/yinkongresult').then((m) => m.YinkongresultPage),
  YinkongzhanglistPage: () =>
    import('../pages/yinzhang/yinkongzhanglist/yinkongzhanglist').then((m) => m.YinkongzhanglistPage),
  YinkongpeizhangPage: () =>
    import('../pages/yinzhang/yinkongpeizhang/yinkongpeizhang').then((m) => m.YinkongpeizhangPage),
  YinkongpeiwangPage: () => import('../pages/yinzhang/yinkongpeiwang/yinkongpeiwang').then((m) => m.YinkongpeiwangPage),
  DangjianPage: () => import('../pages/dangjian/dangjian').then((m) => m.DangjianPage),
  DragablePage: () => import('../pages/dangjian/dragable/dragable').then((m) => m.DragablePage),
  NewsPage: () => import('../pages/dangjian/news/news').then((m) => m.NewsPage),
  NewsdetailPage: () => import('../pages/dangjian/news/newsdetail/newsdetail').then((m) => m.NewsdetailPage),
  WodeshoucangPage: () => import('../pages/usersetting/wodeshoucang/wodeshoucang').then((m) => m.WodeshoucangPage),
  FuwuxieyiPage: () => import('../pages/usersetting/jishuzhichi/fuwuxieyi/fuwuxieyi').then((m) => m.FuwuxieyiPage),
  YingsizhengcePage: () =>
    import('../pages/usersetting/jishuzhichi/yingsizhengce/yingsizhengce').then((m) => m.YingsizhengcePage),
  ScanuploadPage: () => import('../pages/scanupload/scanupload').then((m) => m.ScanuploadPage),
  FilearchivePage: () => import('../pages/pubilc/filearchive/filearchive').then((m) => m.FilearchivePage),
  FilearchivechangePage: () =>
    import('../pages/pubilc/filearchivechange/filearchivechange').then((m) => m.FilearchivechangePage),
  WorkspaceziliaoPage: () =>
    import('../pages/workspace/workspaceziliao/workspaceziliao').then((m) => m.WorkspaceziliaoPage),
  PublicUploadPage: () => import('../pages/pubilc/public-upload/public-upload').then((m) => m.PublicUploadPage),
  PreviewiframePage: () => import('../pages/previewiframe/previewiframe').then((m) => m.PreviewiframePage),
  ZoomInModalPage: () => import('../pages/zoom-in-modal/zoom-in-modal').then((m) => m.ZoomInModalPage),
  TestPage: () => import('../pages/test/test').then((m) => m.TestPage),
  ImgsliderPage: () => import('../pages/imgslider/imgslider').then((m) => m.ImgsliderPage),
  PUBLICPage: () => import('../pages/pubilc/record-pages').then((m) => m.PUBLICPage),
  PUBLICDETAILPage: () => import('../pages/pubilc/record-pages').then((m) => m.PUBLICDETAILPage),
  ProcessPage: () => import('../pages/pubilc/record-pages').then((m) => m.ProcessPage),
  PUBLICADDPage: () => import('../pages/pubilc/PUBLICADD/PUBLICADD').then((m) => m.PUBLICADDPage),
  SignaturepadPage: () => import('../pages/signaturepad/signaturepad').then((m) => m.SignaturepadPage),
  UsersinglePage: () => import('../pages/usersingle/usersingle').then((m) => m.UsersinglePage),
  ZhanghaoPage: () => import('../pages/zhanghao/zhanghao').then((m) => m.ZhanghaoPage),
  WodezuzhiPage: () => import('../pages/usersetting/wodezuzhi/wodezuzhi').then((m) => m.WodezuzhiPage),
  WodezuzhiselectPage: () =>
    import('../pages/usersetting/wodezuzhi/wodezuzhiselect/wodezuzhiselect').then((m) => m.WodezuzhiselectPage),
  WodezuzhilistPage: () =>
    import('../pages/usersetting/wodezuzhi/wodezuzhilist/wodezuzhilist').then((m) => m.WodezuzhilistPage),
  WodezuzhiuserinfoPage: () =>
    import('../pages/usersetting/wodezuzhi/wodezuzhiuserinfo/wodezuzhiuserinfo').then((m) => m.WodezuzhiuserinfoPage),
  JishuzhichiPage: () => import('../pages/usersetting/jishuzhichi/jishuzhichi').then((m) => m.JishuzhichiPage),
  YijianfankuiPage: () =>
    import('../pages/usersetting/jishuzhichi/yijianfankui/yijianfankui').then((m) => m.YijianfankuiPage),
  PreviewdocPage: () => import('../pages/previewdoc/previewdoc').then((m) => m.PreviewdocPage),
  PreviewimgPage: () => import('../pages/previewimg/previewimg').then((m) => m.PreviewimgPage),
  PizhuPage: () => import('../pages/pizhu/pizhu').then((m) => m.PizhuPage),
  PizhuinfoPage: () => import('../pages/pizhuinfo/pizhuinfo').then((m) => m.PizhuinfoPage),
  FapiaoshibiePage: () => import('../pages/fapiaoshibie/fapiaoshibie').then((m) => m.FapiaoshibiePage),
  PizhulistPage: () => import('../pages/pizhulist/pizhulist').then((m) => m.PizhulistPage),
  OA1101: () => import('../pages/oa1101/oa1101').then((m) => m.OA1101),
  OA1102: () => import('../pages/oa1102/oa1102').then((m) => m.OA1102),
  OA1103: () => import('../pages/oa1103/oa1103').then((m) => m.OA1103),
  Oa1103detailPage: () => import('../pages/oa1103detail/oa1103detail').then((m) => m.Oa1103detailPage),
  Oa1102detailPage: () => import('../pages/oa1102detail/oa1102detail').then((m) => m.Oa1102detailPage),
  NoticecenterPage: () => import('../pages/noticecenter/noticecenter').then((m) => m.NoticecenterPage),
  MessagecenterPage: () => import('../pages/messagecenter/messagecenter').then((m) => m.MessagecenterPage),
  TongzhizhongxinPage: () => import('../pages/tongzhizhongxin/tongzhizhongxin').then((m) => m.TongzhizhongxinPage),
  TongzhixiangqingPage: () => import('../pages/tongzhixiangqing/tongzhixiangqing').then((m) => m.TongzhixiangqingPage),
  TodoPage: () => import('../pages/todo/todo').then((m) => m.TodoPage),
  AddresslistPage: () => import('../pages/addresslist/addresslist').then((m) => m.AddresslistPage),
  AddressinfoPage: () => import('../pages/addresslist/addressinfo/addressinfo').then((m) => m.AddressinfoPage),
  AggregatesearchPage: () => import('../pages/aggregatesearch/aggregatesearch').then((m) => m.AggregatesearchPage),
  ChatPage: () => import('../pages/chat/chat').then((m) => m.ChatPage),
  VoicePopUpPage: () => import('../pages/chat/voice-pop-up/voice-pop-up').then((m) => m.VoicePopUpPage),
  ZhiboPage: () => import('../pages/zhibo/zhibo').then((m) => m.ZhiboPage),
  WorkflowPage: () => import('../pages/workflow/workflow').then((m) => m.WorkflowPage),
  WorkflowallPage: () => import('../pages/workflowall/workflowall').then((m) => m.WorkflowallPage),
  ContactPage: () => import('../pages/contact/contact').then((m) => m.ContactPage),
  WodedaibanPage: () => import('../pages/wodedaiban/wodedaiban').then((m) => m.WodedaibanPage),
  DaibaniframePage: () => import('../pages/wodedaiban/daibaniframe/daibaniframe').then((m) => m.DaibaniframePage),
  DynamiclistPage: () => import('../pages/dynamic/dynamiclist/dynamiclist').then((m) => m.DynamiclistPage),
  FaqihuiyiPage: () => import('../pages/faqihuiyi/faqihuiyi').then((m) => m.FaqihuiyiPage),
  BtnsetzrrPage: () => import('../pages/btnsetzrr/btnsetzrr').then((m) => m.BtnsetzrrPage),
  PublicKaopingdanPage: () =>
    import('../pages/pubilc/public-kaopingdan/public-kaopingdan').then((m) => m.PublicKaopingdanPage),
  QianshuwenjianPage: () => import('../pages/pubilc/qianshuwenjian/qianshuwenjian').then((m) => m.QianshuwenjianPage),
  ...chunkOf(
    () => import('../pages/usersetting/member-service-pages'),
    [
      'MingzhucepingPage',
      'KaopingliebiaoPage',
      'HupingjieguoPage',
      'ZiwopingjiaPage',
      'KaopingjieguoPage',
      'MingzhupingjiaPage',
      'WodedangfeiPage',
      'WodedangfeimingxiPage',
      'WodehuodongPage',
      'LishihuodonglistPage',
      'HuodongxiangqingPage',
    ],
  ),
};
