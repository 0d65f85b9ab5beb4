import type { Row } from './add-rules';

/** A decomposition row per expense subject: the subject's id, marked as added on the page. */
export function decompositionRows(subjects: unknown): Row[] {
  if (!Array.isArray(subjects)) return [];
  return subjects.map((s: Row) => ({ new: true, YSFJDMX_BXLB_LBID: s['id'] }));
}

/** An adjustment row per subject of the account, with the budget figures it starts from. */
export function adjustmentRows(subjects: unknown): Row[] {
  if (!Array.isArray(subjects)) return [];
  return subjects.map((s: Row) => ({
    new: true,
    YSFJTZDMX_BXLB_LBID: s['id'],
    YSFJTZDMX_JFKID: s['jfkId'],
    YSFJTZDMX_YYSJE: s['je'],
    YSFJTZDMX_YEAR: s['year'],
    YSFJTZDMX_HYEAR: s['Hyear'],
    YSFJTZDMX_QUARTER: s['qua'],
    YSFJTZDMX_MONTH: s['mon'],
    YSFJTZDMX_XYSJE: s['je'],
    BXLB_LBMC: s['name'],
    YSFJDMX_YEAR: s['year'],
    YSFJDMX_YSJE: s['je'],
    YSFJDMX_LSJJE: s['YSFJDMX_LSJJE'],
    YSFJDMX_LYSJE: s['YSFJDMX_LYSJE'],
    YSFJDMX_LJYZJE: s['YSFJDMX_LJYZJE'],
    YSFJDMX_LJKYJE: s['YSFJDMX_LJKYJE'],
  }));
}

/** The question the decomposition asks before it replaces a budget, by the check's code. */
export function decomposeQuestion(code: unknown): string | undefined {
  if (Number(code) === 1) return '是否覆盖已有的项目预算？';
  if (Number(code) === 2)
    return '该预算帐户已经产生了费用支出单，如果继续操作，已经发生过的费用将不纳入预算控制，是否继续？';
  return undefined;
}
