/*
 * Maps page names to functions that load the page's class, so a page can be opened by name without
 * a static import of it. Building the table fetches nothing: a call to an entry runs an
 * `import()`, and the promise resolves with the component class taken out of the module. Entries
 * come in three forms: a direct import, a shared loader constant for pages bundled together, and a
 * spread of `chunkOf`, which builds entries from a list of class names. The table is a single
 * mutable object, which lets a test add host pages and delete them afterwards.
 */
import type { Type } from '@angular/core';
import type { PageLoader, PageTable } from '../providers/navigation/page-table';

/** Pages that open one another and travel in one chunk, each chunk imported from one place. */
const learningPages = () => import('../pages/usersetting/xuexirenwu/learning-pages');
/**
 * Calling this repeatedly is cheap: a second `import()` of a loaded module resolves to the same
 * module object and the same classes. Once `XuexijihuaxiangqingPage` has opened,
 * `XianshangxuexijihuaPage` needs no further download of this module. It has to stay a function,
 * because a bare `import()` here would start the fetch as soon as the table's module is evaluated.
 */
const planPages = () => import('../pages/usersetting/xuexijihua/plan-pages');
/**
 * The module has to export each class the table reads from it: `ZaixiankaoshiPage`,
 * `ZaixiankaoshixiangqingPage` and `TipPage`. Because the path is a literal, TypeScript knows the
 * module's type and rejects `m.TipPage` at compile time if that export goes away. The name lists
 * given to `chunkOf` have no such check.
 */
const examPages = () => import('../pages/usersetting/zaixiankaoshi/exam-pages');

/**
 * The loaders of pages that travel in one chunk, each named by its class's name: the chunk is
 * fetched once, for whichever of them opens first.
 */
function chunkOf(load: () => Promise<object>, names: readonly string[]): Record<string, PageLoader> {
  // Makes one loader per name, each keeping its own `name` and sharing `load`. For the list
  // starting with 'Fa0212Page', the result has a key `Fa0212Page` whose loader awaits the module
  // and reads `m['Fa0212Page']` from it. The string therefore serves as both table key and export
  // name, and the two cannot differ. The cast hides the module's real exports from the compiler,
  // so a misspelt name still builds and its promise resolves to undefined instead of rejecting.
  // When a class is renamed, its string has to be changed by hand.
  return Object.fromEntries(
    names.map((name) => [name, () => load().then((m) => (m as Record<string, Type<unknown>>)[name])]),
  );
}

/** The pages of the client by their registered name. */
export const PAGES: PageTable = {
  // Wanted early: when the app-init record names a page for the first tab, `AppinitService`
  // prefetches this name along with that page before start-up completes. `FIRST_SCREEN_PAGES`
  // holds the same import, so either table yields the same class object. A change of path has to
  // be made in both, or one name would stand for two different classes.
  TabPage: () => import('../pages/tab/tab').then((m) => m.TabPage),
  // `FIRST_PAGE` holds this key as a plain string, so the compiler does not connect the two. After
  // a rename here alone, the first-screen test fails, because it looks up every name of the small
  // table in this one.
  KongyemianPage: () => import('../pages/kongyemian/kongyemian').then((m) => m.KongyemianPage),
  // The path is written out in every entry because the bundler reads `import()` specifiers at
  // build time to decide which chunks to make. A path assembled from the page name at run time
  // would not give it one known module to split off.
  EmptyPage: () => import('../pages/empty/empty').then((m) => m.EmptyPage),
  UpdatePage: () => import('../pages/update/update').then((m) => m.UpdatePage),
  // The name of a tab's page arrives in the `tabs` of the app-init record fetched from the server,
  // and `AppinitService` passes it on to the navigation unchanged. Keys that such a record uses
  // are thus an agreement with data outside the client: renaming one compiles, yet records that
  // still carry the old name no longer find it.
  NewworkspacePage: () => import('../pages/newworkspace/newworkspace').then((m) => m.NewworkspacePage),
  CaidanjiaPage: () => import('../pages/caidanjia/caidanjia').then((m) => m.CaidanjiaPage),
  IframePage: () => import('../pages/newworkspace/iframe/iframe').then((m) => m.IframePage),
  TongzhiPage: () => import('../pages/tongzhi/tongzhi').then((m) => m.TongzhiPage),
  TongzhidetailPage: () => import('../pages/tongzhidetail/tongzhidetail').then((m) => m.TongzhidetailPage),
  // `pageWithoutLink` returns this name while nothing is stored under `showconfirm`: `getItem`
  // gives null, which is falsy, so the consent page is chosen. With 'true' stored it returns
  // 'TabPage' instead. Both names are plain strings there and have to match keys here.
  SplashconfirmPage: () =>
    import('../pages/usersetting/jishuzhichi/splashconfirm/splashconfirm').then((m) => m.SplashconfirmPage),
  PublicChoosepeoplePage: () =>
    import('../pages/pubilc/public-choosepeople/public-choosepeople').then((m) => m.PublicChoosepeoplePage),
  WorkspacexiangmuPage: () =>
    import('../pages/workspace/workspacexiangmu/workspacexiangmu').then((m) => m.WorkspacexiangmuPage),
  WorkspacehuodongdetailPage: () =>
    import('../pages/workspace/workspacehuodongdetail/workspacehuodongdetail').then(
      (m) => m.WorkspacehuodongdetailPage,
    ),
  WorkspacedetailzongjiePage: () =>
    import('../pages/workspace/workspacedetailzongjie/workspacedetailzongjie').then(
      (m) => m.WorkspacedetailzongjiePage,
    ),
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
  // This entry and the next two import one module directly, without a shared constant. That still
  // costs a single load, since the module system keys modules by their resolved path: opening
  // `PUBLICPage` and then `ProcessPage` evaluates `record-pages` once. All three specifiers have
  // to stay identical; pointing one at another file would split that page from the others.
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
  // Not every key ends in `Page`. The key repeats the class's own name, here `OA1101`, so code
  // that opens pages must pass the name as it stands and cannot build it by adding a suffix.
  OA1101: () => import('../pages/oa1101/oa1101').then((m) => m.OA1101),
  OA1102: () => import('../pages/oa1102/oa1102').then((m) => m.OA1102),
  OA1103: () => import('../pages/oa1103/oa1103').then((m) => m.OA1103),
  // Keys are matched with their exact case, as in any plain object. This one starts with `Oa`,
  // while the list page above it is `OA1103`; asking for 'OA1103detailPage' would find nothing.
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
  ExtexpertsPage: () => import('../pages/extexperts/extexperts').then((m) => m.ExtexpertsPage),
  JinfeiPage: () => import('../pages/jinfei/jinfei').then((m) => m.JinfeiPage),
  JinfeifaqiPage: () => import('../pages/jinfeifaqi/jinfeifaqi').then((m) => m.JinfeifaqiPage),
  Mh029Page: () => import('../pages/mh029/mh029').then((m) => m.Mh029Page),
  Mh029detailPage: () => import('../pages/mh029/mh029detail/mh029detail').then((m) => m.Mh029detailPage),
  Mh029goodPage: () => import('../pages/mh029/mh029good/mh029good').then((m) => m.Mh029goodPage),
  Mh029bxlbPage: () => import('../pages/mh029/mh029bxlb/mh029bxlb').then((m) => m.Mh029bxlbPage),
  Mh0303Page: () => import('../pages/mh0303/mh0303').then((m) => m.Mh0303Page),
  Mh0303detailPage: () => import('../pages/mh0303/mh0303detail/mh0303detail').then((m) => m.Mh0303detailPage),
  WodepiaojiaPage: () => import('../pages/usersetting/wodepiaojia/wodepiaojia').then((m) => m.WodepiaojiaPage),
  XinzengpiaojiaPage: () =>
    import('../pages/usersetting/wodepiaojia/xinzengpiaojia/xinzengpiaojia').then((m) => m.XinzengpiaojiaPage),
  VotePage: () => import('../pages/usersetting/vote/vote').then((m) => m.VotePage),
  VotedetailPage: () => import('../pages/usersetting/vote/votedetail/votedetail').then((m) => m.VotedetailPage),
  WodejifenPage: () => import('../pages/usersetting/wodejifen/wodejifen').then((m) => m.WodejifenPage),
  WodejifenTimelistPage: () =>
    import('../pages/usersetting/wodejifen/wodejifen-timelist/wodejifen-timelist').then((m) => m.WodejifenTimelistPage),
  WodejifenmingxiPage: () =>
    import('../pages/usersetting/wodejifen/wodejifenmingxi/wodejifenmingxi').then((m) => m.WodejifenmingxiPage),
  JifenguizePage: () => import('../pages/jifen/jifenguize/jifenguize').then((m) => m.JifenguizePage),
  JifenduihuanPage: () => import('../pages/jifen/jifenduihuan/jifenduihuan').then((m) => m.JifenduihuanPage),
  JifenlishiPage: () => import('../pages/jifen/jifenlishi/jifenlishi').then((m) => m.JifenlishiPage),
  YunjifenPage: () => import('../pages/usersetting/yunjifen/yunjifen').then((m) => m.YunjifenPage),
  SanhuiyikePage: () => import('../pages/usersetting/sanhuiyike/sanhuiyike').then((m) => m.SanhuiyikePage),
  SanhuiyikesearchPage: () =>
    import('../pages/usersetting/sanhuiyike/sanhuiyikesearch/sanhuiyikesearch').then((m) => m.SanhuiyikesearchPage),
  SanhuiyigeaddPage: () =>
    import('../pages/usersetting/sanhuiyike/sanhuiyigeadd/sanhuiyigeadd').then((m) => m.SanhuiyigeaddPage),
  SanhuiyikepersonPage: () =>
    import('../pages/usersetting/sanhuiyike/sanhuiyikeperson/sanhuiyikeperson').then((m) => m.SanhuiyikepersonPage),
  // The folder does not decide which chunk a page travels in; the import specifier does. This page
  // lies under `workspace` but is loaded from its own file and is absent from the
  // `workspace-pages` list at the end of the table. Moving it into that chunk takes three steps:
  // export it from `workspace-pages`, add its name to the list, and remove this entry.
  WorkspaceselectbumenPage: () =>
    import('../pages/workspace/workspaceselectbumen/workspaceselectbumen').then((m) => m.WorkspaceselectbumenPage),
  SanhuiyikesaomaqiandaoPage: () =>
    import('../pages/usersetting/sanhuiyike/sanhuiyikesaomaqiandao/sanhuiyikesaomaqiandao').then(
      (m) => m.SanhuiyikesaomaqiandaoPage,
    ),
  SanhuiyigepopoverPage: () =>
    import('../pages/usersetting/sanhuiyike/sanhuiyigepopover/sanhuiyigepopover').then((m) => m.SanhuiyigepopoverPage),
  SanhuiyikedetailPage: () =>
    import('../pages/usersetting/sanhuiyike/sanhuiyikedetail/sanhuiyikedetail').then((m) => m.SanhuiyikedetailPage),
  SanhuiyikeqingjialiebiaoPage: () =>
    import('../pages/usersetting/sanhuiyike/sanhuiyikeqingjialiebiao/sanhuiyikeqingjialiebiao').then(
      (m) => m.SanhuiyikeqingjialiebiaoPage,
    ),
  SanhuiyikeqingjiashengqingPage: () =>
    import('../pages/usersetting/sanhuiyike/sanhuiyikeqingjiashengqing/sanhuiyikeqingjiashengqing').then(
      (m) => m.SanhuiyikeqingjiashengqingPage,
    ),
  SanhuiyikeqiandaolistPage: () =>
    import('../pages/usersetting/sanhuiyike/sanhuiyikeqiandaolist/sanhuiyikeqiandaolist').then(
      (m) => m.SanhuiyikeqiandaolistPage,
    ),
  SanhuiyikehuiyizongjiePage: () =>
    import('../pages/usersetting/sanhuiyike/sanhuiyikehuiyizongjie/sanhuiyikehuiyizongjie').then(
      (m) => m.SanhuiyikehuiyizongjiePage,
    ),
  SanhuiyikehuiyijiluliebiaoPage: () =>
    import('../pages/usersetting/sanhuiyike/sanhuiyikehuiyijiluliebiao/sanhuiyikehuiyijiluliebiao').then(
      (m) => m.SanhuiyikehuiyijiluliebiaoPage,
    ),
  SanhuiyikehuiyijiluPage: () =>
    import('../pages/usersetting/sanhuiyike/sanhuiyikehuiyijilu/sanhuiyikehuiyijilu').then(
      (m) => m.SanhuiyikehuiyijiluPage,
    ),
  SanhuiyikezhenggaicuoshiPage: () =>
    import('../pages/usersetting/sanhuiyike/sanhuiyikezhenggaicuoshi/sanhuiyikezhenggaicuoshi').then(
      (m) => m.SanhuiyikezhenggaicuoshiPage,
    ),
  SanhuiyikemeetingprePage: () =>
    import('../pages/usersetting/sanhuiyike/sanhuiyikemeetingpre/sanhuiyikemeetingpre').then(
      (m) => m.SanhuiyikemeetingprePage,
    ),
  SanhuiyikehuiyiziliaoPage: () =>
    import('../pages/usersetting/sanhuiyike/sanhuiyikehuiyiziliao/sanhuiyikehuiyiziliao').then(
      (m) => m.SanhuiyikehuiyiziliaoPage,
    ),
  OA0403DETAILPage: () =>
    import('../pages/pubilc/custom/OA0403/OA0403DETAIL/OA0403DETAIL').then((m) => m.OA0403DETAILPage),
  QrcodePage: () => import('../pages/qrcode/qrcode').then((m) => m.QrcodePage),
  // Despite the similar names, this page comes from `learningPages`, whose module lies under
  // `xuexirenwu`, and not from `planPages`, whose module lies under `xuexijihua`. Whichever of the
  // five entries using this loader is opened first fetches the module; the other four then read
  // their classes from it.
  XuexijihuaPage: () => learningPages().then((m) => m.XuexijihuaPage),
  XuexirenwuPage: () => learningPages().then((m) => m.XuexirenwuPage),
  XuexirenwulistPage: () => learningPages().then((m) => m.XuexirenwulistPage),
  XuexirenwudetailPage: () => learningPages().then((m) => m.XuexirenwudetailPage),
  XuexiziliaoPage: () => learningPages().then((m) => m.XuexiziliaoPage),
  XuexijihuaxiangqingPage: () => planPages().then((m) => m.XuexijihuaxiangqingPage),
  XianshangxuexijihuaPage: () => planPages().then((m) => m.XianshangxuexijihuaPage),
  // Lies in the same folder as `plan-pages` but has an import of its own, so its loader does not
  // go through `planPages`. Having that chunk loaded already does not by itself provide this
  // class.
  XinzengxuexijihuaPage: () =>
    import('../pages/usersetting/xuexijihua/xinzengxuexijihua/xinzengxuexijihua').then((m) => m.XinzengxuexijihuaPage),
  ZaixiankaoshiPage: () => examPages().then((m) => m.ZaixiankaoshiPage),
  ZaixiankaoshixiangqingPage: () => examPages().then((m) => m.ZaixiankaoshixiangqingPage),
  // The name is general, but the class is exported by the exam module, so opening this page from
  // anywhere loads the whole exam chunk if it is not there yet.
  TipPage: () => examPages().then((m) => m.TipPage),
  CustomimportPage: () => import('../pages/pubilc/customimport/customimport').then((m) => m.CustomimportPage),
  BtnDrPage: () => import('../pages/pubilc/customimport/btn-dr/btn-dr').then((m) => m.BtnDrPage),
  ImpApplicationPage: () =>
    import('../pages/pubilc/customimport/imp-application/imp-application').then((m) => m.ImpApplicationPage),
  BuzhudengjiPage: () => import('../pages/buzhudengji/buzhudengji').then((m) => m.BuzhudengjiPage),
  BuzhudengjieditPage: () =>
    import('../pages/buzhudengji/buzhudengjiedit/buzhudengjiedit').then((m) => m.BuzhudengjieditPage),
  // The spreads after this entry are evaluated in order, and a later key replaces an earlier equal
  // one without a compile error. A name listed both above and in a `chunkOf` list would thus load
  // from the chunk, and the direct import would go unused, so each name belongs in one place. The
  // spreads add their keys when the table is created but call no loader: the 'WorkspacePage' entry
  // exists at once, while `workspace-pages` is fetched only when one of its pages is asked for.
  BuzhudengjidetailPage: () =>
    import('../pages/buzhudengji/buzhudengjidetail/buzhudengjidetail').then((m) => m.BuzhudengjidetailPage),
  ...chunkOf(
    () => import('../pages/fa0212/asset-pages'),
    ['Fa0212Page', 'Fa0212detailPage', 'Fa0201locationPage', 'Fa0201imgPage'],
  ),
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
  ...chunkOf(
    () => import('../pages/usersetting/wodedanghui/party-meeting-pages'),
    ['WodedanghuiPage', 'WodehuiyixiangqingPage', 'QiandaoPage'],
  ),
  ...chunkOf(
    () => import('../pages/workspace/workspace-pages'),
    [
      'WorkspacePage',
      'WorkspaceaddPage',
      'WorkspaceaddhuodongPage',
      'WorkspacetotaldetailPage',
      'WorkspacetotaldetaileditPage',
      'WorkspacehuodongfanganPage',
    ],
  ),
};
