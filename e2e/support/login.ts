import type { Page } from '@playwright/test';
import type { DemoServers } from '../../demo-server/src/server';
import { openDevice } from './fixtures';

/**
 * Opens the client as a phone that has logged in before: the demo account's refresh token is
 * stored with the current unit and consent is given, so the start-up logs in by itself. `unit`
 * overrides fields of the unit's entry (`COMPANY_USEMSG: 'Y'` opens the chat socket).
 */
export async function openLoggedIn(
  page: Page,
  demo: DemoServers,
  account = 'demo',
  unitFields: Record<string, unknown> = {},
): Promise<void> {
  const res = await fetch(`${demo.apiUrl}/app/oauth/access_token.do`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded;charset=utf-8' },
    body: new URLSearchParams({ id: account, pass: 'demo123', grant_type: 'authorization' }).toString(),
  });
  const grant = ((await res.json()) as { data: { access_token: string; refresh_token: string } }).data;
  const unit = {
    COMPANY_COID: '01',
    COMPANY_GURL: demo.apiUrl,
    COMPANY_NAME: '晨曦科技有限公司',
    COMPANY_USEMSG: '',
    ischecked: true,
    ischoose: true,
    token: grant.access_token,
    refreshtoken: grant.refresh_token,
    ...unitFields,
  };
  await openDevice(page, demo, {
    'CapacitorStorage.companylist1': JSON.stringify([unit]),
    refreshtoken: grant.refresh_token,
    refreshtokenurl: demo.apiUrl,
    showconfirm: 'true',
  });
}
