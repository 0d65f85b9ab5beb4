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
  PUBLICPage: () => import('../pages/pubilc/record-pages').then((m) => m.PUBLICPage),
  PUBLICDETAILPage: () => import('../pages/pubilc/record-pages').then((m) => m.PUBLICDETAILPage),
  ProcessPage: () => import('../pages/pubilc/record-pages').then((m) => m.ProcessPage),
};
