/** Which server operation brings the linked values of a code, by the form's function and the field. */
export type LinkedSource = 'leave-days' | 'file-value' | 'project-id' | 'concat' | 'none';

const FILE_VALUE_FUNS = ['XMJF05', 'XMJF06', 'XMJF07', 'XMJF19', 'XMJF21'];
const FILE_VALUE_FIELDS = ['BXDMX_BXLB_LBID', 'BXDJKMX_JKDJ_JKDID', 'U_GCCLFMX_WLID'];
const PROJECT_FUNS = ['XMJF1601', 'XMJF1604', 'XMJF1605', 'XMJF1606'];

/**
 * The first source that applies. The project id comes in addition to the general linked values,
 * so a field of that family also asks `concat` when it has child fields.
 */
export function linkedSources(fun: string, fieldId: string, hasChildren: boolean): LinkedSource[] {
  if (fun === 'COWA0501' && fieldId === 'QJDJ_QJLX') return ['leave-days'];
  if (FILE_VALUE_FUNS.includes(fun) && FILE_VALUE_FIELDS.includes(fieldId)) return ['file-value'];
  const general: LinkedSource[] = hasChildren ? ['concat'] : [];
  if (PROJECT_FUNS.includes(fun) && fieldId === 'JKDJ_JFJK_JFKID') return ['project-id', ...general];
  return general;
}
