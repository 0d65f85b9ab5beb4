import type { SessionUser } from '../../../../providers/config/config';

/** The kinds of problem, in screen order; a report's `type` is the index. */
export const FEEDBACK_KINDS = ['功能异常：功能故障或不可用', '产品建议：用的不爽，我有建议', '其他问题'] as const;

/** The body of a feedback post. */
export interface FeedbackReport {
  type: number;
  content: string;
  img: string[];
  userinfo: Omit<SessionUser, 'token'>;
}

/**
 * The report as sent: the user record goes to another host than the unit's server, so it never
 * carries the access token.
 */
export function feedbackReport(
  type: number,
  content: string,
  img: readonly string[],
  user: SessionUser,
): FeedbackReport {
  const { token: _token, ...userinfo } = user;
  return { type, content, img: [...img], userinfo };
}
