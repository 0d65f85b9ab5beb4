import type { PageTable } from '../providers/navigation/page-table';

/**
 * The pages of the first screen, in the start-up script: the blank page, the consent page, the
 * tab shell and the demo's tab roots. Every other page opens from the whole table (`PAGES` of
 * ./pages.ts), which comes in a chunk of its own, fetched once the first tab shows or by the first
 * opening that needs it; a tab root missing here still opens, after that fetch. An entry here
 * loads the same chunk as its entry there.
 */
export const FIRST_SCREEN_PAGES: PageTable = {
  KongyemianPage: () => import('../pages/kongyemian/kongyemian').then((m) => m.KongyemianPage),
  SplashconfirmPage: () =>
    import('../pages/usersetting/jishuzhichi/splashconfirm/splashconfirm').then((m) => m.SplashconfirmPage),
  TabPage: () => import('../pages/tab/tab').then((m) => m.TabPage),
  NewworkspacePage: () => import('../pages/newworkspace/newworkspace').then((m) => m.NewworkspacePage),
  MessagecenterPage: () => import('../pages/messagecenter/messagecenter').then((m) => m.MessagecenterPage),
  DangjianPage: () => import('../pages/dangjian/dangjian').then((m) => m.DangjianPage),
  UsersettingPage: () => import('../pages/usersetting/usersetting').then((m) => m.UsersettingPage),
};
