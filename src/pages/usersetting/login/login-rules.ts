import type { CompanyEntry } from '../../../providers/http/http';

/** The login and registration form of the login page. */
export interface LoginForm {
  userid: string;
  pass: string;
  coid: string;
  oprname: string;
  mobile: string;
  code: string;
  repass: string;
}

/** A mobile number: "1" and exactly ten digits more. */
export const MOBILE_PATTERN = '^1[0-9]{10}$';
const MOBILE_RULE = new RegExp(MOBILE_PATTERN);

export const MOBILE_WARNING = '电话号码不合规范';

export function isMobileNumber(value: unknown): boolean {
  return typeof value === 'string' && MOBILE_RULE.test(value);
}

/** The warning of the first registration check that fails, in the order the form is read; null when all pass. */
export function registrationProblem(form: LoginForm): string | null {
  if (!form.oprname) return '请输入用户名';
  if (!form.mobile) return '请输入手机号';
  if (!form.code) return '请输入验证码';
  if (!form.pass) return '请输入密码';
  if (!form.repass) return '请输入确认密码';
  if (form.pass !== form.repass) return '两次密码不一致';
  if (!isMobileNumber(form.mobile)) return MOBILE_WARNING;
  return null;
}

/** The one countdown of the page's two code buttons; `disable` is true while the buttons may be used. */
export interface VerifyCode {
  verifyCodeTips: string;
  countdown: number;
  disable: boolean;
}

export const IDLE_LABEL = '获取验证码';

export function initialVerifyCode(): VerifyCode {
  return { verifyCodeTips: IDLE_LABEL, countdown: 120, disable: true };
}

/**
 * One tick of the countdown. A counter at 1 ends it: the buttons come back and the next countdown
 * starts from 60; otherwise the counter goes down by one and the next tick follows a second later.
 */
export function countdownTick(state: VerifyCode): { next: VerifyCode; running: boolean } {
  if (state.countdown === 1) {
    return { next: { verifyCodeTips: IDLE_LABEL, countdown: 60, disable: true }, running: false };
  }
  const countdown = state.countdown - 1;
  return { next: { verifyCodeTips: `重新获取${countdown}秒`, countdown, disable: false }, running: true };
}

/** Puts a new token pair into every entry marked current. */
export function writeTokenPair(list: CompanyEntry[], access: string, refresh: string): void {
  for (const entry of list) {
    if (!entry.ischecked) continue;
    entry.refreshtoken = refresh;
    entry.token = access;
  }
}

/** The unit number of the current entry; empty when there is none (browser mode has no unit list). */
export function currentUnitNumber(list: CompanyEntry[]): string {
  return list.find((entry) => entry.ischecked)?.COMPANY_COID ?? '';
}
