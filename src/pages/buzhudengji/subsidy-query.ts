/** The query of every subsidy list request, its parameters in the order the server reads them. */
export interface SubsidyListQuery {
  page_size: number;
  page_no: number;
  code: string;
  security_num: string;
  year: string;
  /** "" all, "1" retired, "2" not retired, "3" other. */
  user_type: string;
  id_num: string;
  username: string;
  dept_id: string;
  register_begin: string;
  register_end: string;
  /** "W" to do, "Y" to read, "H" done, "M" mine, "A" all. */
  workflowState: string;
}

export const PAGE_SIZE = 10;

export function startQuery(now = new Date()): SubsidyListQuery {
  return {
    page_size: PAGE_SIZE,
    page_no: 1,
    code: '',
    security_num: '',
    year: String(now.getFullYear()),
    user_type: '',
    id_num: '',
    username: '',
    dept_id: '',
    register_begin: '',
    register_end: '',
    workflowState: 'W',
  };
}

/** One subsidy record as the list and the record replies carry it. */
export interface SubsidyRecord {
  id?: string;
  code?: string;
  securityNum?: string;
  idNum?: string;
  workNature?: string;
  username?: string;
  department?: string;
  userType?: string;
  year?: string;
  addr?: string;
  registerDate?: string;
  remark?: string;
  infoRemark?: string;
  [field: string]: unknown;
}
