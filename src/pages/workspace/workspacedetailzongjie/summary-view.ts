import type { SummaryView } from '../../usersetting/sanhuiyike/summary-page';

/** "A" writes; "B" and an opening without a role (the theme detail's) read; any other role sees nothing. */
export function summaryView(type: string | undefined): SummaryView {
  if (type === 'A') return 'write';
  if (type === 'B' || type === undefined || type === '') return 'read';
  return 'none';
}
