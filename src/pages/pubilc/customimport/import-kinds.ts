/*
 * Describes the import page as data: for each button id, the list endpoint, the search conditions
 * and the card columns. The small builders fill in the shapes, `kinds` puts them together, and
 * `importKind` hands out the one asked for. From there `listUrl` in import-rules turns the
 * endpoint and the conditions into the request address, while the columns name the row fields that
 * the rules there read and write. Conditions and columns are mutable, so a caller keeps the object
 * it got: asking again gives a new one without the typed values.
 */
import type { OptionItem } from '../../../components/search-condition/condition-options';

/** The widget of a search condition of the import page. */
export type ConditionType = 'E' | 'F' | 'D' | 'T' | 'people' | 'M' | 'S';

/** One search condition of an import kind. */
export interface ImportCondition {
  /**
   * Decides which of the optional fields below matter: 'E' comes from `text`, with or without a
   * lookup, 'D' from `date`, 'S' from `choice` with its options, and 'people' from `dept` or the
   * applicant of `impApplication`.
   */
  type: ConditionType;
  /**
   * The label beside the widget; `listUrl` leaves it out of the request, so changing it does not
   * change the search.
   */
  desc: string;
  /** The query parameter that carries the value. */
  key: string;
  /**
   * Starts as '' and is overwritten in place. An empty value is still sent, as `deptId=`, so the
   * endpoint receives the same set of parameters for every search of a kind.
   */
  value: string;
  /** A text condition that offers the code lookup named by `id`. */
  f1?: boolean;
  /**
   * Goes together with `f1` and `name`: `text` sets all three or none of them. It names a code
   * lookup such as 'SUPPLIER_SID' and is independent of `key`, so the same lookup can serve 'gys'
   * in one kind and 'supplierId' in another.
   */
  id?: string;
  /** The name of the row last picked in the lookup. */
  name?: string;
  /**
   * Belongs to 'people' conditions, where it selects departments or users. In the kinds below
   * 'depts' is paired with `ud` 'A' and 'users' with `ud` 'E'; keep the pairs together when adding
   * a condition.
   */
  treetype?: 'users' | 'depts';
  ud?: string;
  /**
   * Filled for 'S' conditions: `item` is the text of an option and `value` its code.
   */
  options?: OptionItem[];
}

/** One line of an import card. */
export interface ImportColumn {
  label: string;
  /** The row field the line shows or edits. */
  value: string;
  /**
   * Absent on a line that just shows its field. 'toggle' is used by `whole`, 'check' by the
   * finished mark of an invoice, and 'congbiao' by the goods of an order, where `value` names a
   * row field holding an array instead of a single value.
   */
  type?: 'input' | 'F1' | 'check' | 'toggle' | 'congbiao';
  /** What an edit of the line also does. */
  change?: 'invoiceAmount' | 'whole' | 'goodsLine';
  /** For "F1": the row field that holds the looked-up name. */
  desc?: string;
  /** For "congbiao": the child table's columns, and whether the child tables are open. */
  children?: ImportColumn[];
  /**
   * The flag sits on the column and not on a row, so one value covers the child tables of all
   * listed rows. It is also the reason why columns must not be shared between two openings of the
   * page.
   */
  showitems?: boolean;
}

/** The import kinds, by the id of the button that opens the page. */
export type ImportKindId =
  | 'importInvoice'
  | 'btnInventory'
  | 'btnStorage'
  | 'btnAffairs'
  | 'btnCar'
  | 'btnEntertain'
  | 'btnField'
  | 'btnLoan'
  | 'btnMeeting'
  | 'btnStamp'
  | 'btnDR'
  | 'impApplication'
  | 'importApply'
  | 'zxysdr';

export interface ImportKind {
  /** The list endpoint below `<root>/app/`; "<fun>" stands for the current function. */
  listinterface: string;
  /**
   * The order here is the order of the query parameters, since `listUrl` maps the array as it
   * stands. Keys have to be unique within a kind, or the request carries the same parameter twice.
   */
  querylist: ImportCondition[];
  /**
   * Each `value` must match a field name of the returned rows exactly, including case: some kinds
   * use `dept_name` and `oprname`, others `DEPT_NAME` and `OPRNAME`.
   */
  showlist: ImportColumn[];
}

/**
 * With a lookup id the condition also gets `f1` and an empty `name`; without one those keys are
 * left out altogether. Inside this function `lookup` is the parameter and hides the column builder
 * of the same name further down.
 */
const text = (desc: string, key: string, lookup?: string): ImportCondition =>
  lookup ? { type: 'E', desc, key, value: '', f1: true, id: lookup, name: '' } : { type: 'E', desc, key, value: '' };
/**
 * A range is made of two separate conditions, such as 'actTime' and 'endTime'. Nothing here ties
 * them together, so either end can stay empty and is then sent as an empty parameter.
 */
const date = (desc: string, key: string): ImportCondition => ({ type: 'D', desc, key, value: '' });
/**
 * Fixes `treetype` and `ud` for departments. A condition that picks a user cannot use this
 * builder, which is why `impApplication` writes its applicant out in full.
 */
const dept = (desc: string, key: string): ImportCondition => ({
  type: 'people',
  desc,
  key,
  value: '',
  treetype: 'depts',
  ud: 'A',
});
/**
 * Each pair is the code first and the text second: ['W', '材料物资'] becomes { value: 'W', item:
 * '材料物资' }. Swapping them still compiles, as both are strings, but would put the text where the
 * code belongs. The condition itself starts as '', so no option is chosen at first.
 */
const choice = (desc: string, key: string, options: [string, string][]): ImportCondition => ({
  type: 'S',
  desc,
  key,
  value: '',
  options: options.map(([value, item]) => ({ value, item })),
});
/**
 * Leaves `type` out, which is what marks a line as read-only.
 */
const shown = (label: string, value: string): ImportColumn => ({ label, value });
/**
 * `change` is named when an edit has to update other fields too: 'invoiceAmount' for the finished
 * mark, 'goodsLine' for the line amount and the order's total. Without it the key is absent and
 * the edit touches its own field alone.
 */
const input = (label: string, value: string, change?: ImportColumn['change']): ImportColumn =>
  change ? { label, value, type: 'input', change } : { label, value, type: 'input' };
/**
 * Two row fields are involved: `value` names the one for the picked code and `desc` the one for
 * its name. For the '课题' line these are `JFK_JFKID0` and `JFK_JFKMC`; the picked account thus
 * stays apart from the row's own `JFK_JFKID`, which `budgetBody` falls back to.
 */
const lookup = (label: string, value: string, desc: string): ImportColumn => ({ label, value, type: 'F1', desc });
// made anew for each use: the page writes into conditions and columns
const whole = (): ImportColumn => ({ label: '整冲', value: 'wholetoggle', type: 'toggle', change: 'whole' });
/**
 * A function and not a constant, because the condition it returns is written to: one shared object
 * would carry an account typed in one kind over to the next.
 */
const account = () => text('账户编码', 'accountId', 'JFK_JFKID');
/**
 * `JKDJ_JKJE` is more than a display field: `saveRefusal` rejects a negative value in it,
 * `claimQuestion` totals it, and `goodsLineChanged` overwrites it with the total of the goods
 * lines. Renaming it here means changing those as well.
 */
const claimAmount = () => input('报销金额', 'JKDJ_JKJE');

/** The kinds whose rows go to `app/<fun>/saveBXD.do`, with their list endpoint's stem. */
const CLAIMS: Record<string, string> = {
  btnAffairs: 'Affairs',
  btnCar: 'Car',
  btnEntertain: 'Entertain',
  btnField: 'Field',
  btnLoan: 'Loan',
  btnMeeting: 'Meeting',
  btnStamp: 'Stamp',
  btnDR: 'Order',
};

/**
 * For 'btnDR' this gives `getOrderList.do?fun=<fun>`. The marker stays in the text until `listUrl`
 * replaces it, and because the address already has a "?", the conditions are then joined on with
 * "&". The id has to be a key of `CLAIMS`; the parameter is a plain string, so the compiler does
 * not catch a wrong one, which would end up as "undefined" in the address.
 */
const claimList = (id: string) => `get${CLAIMS[id]}List.do?fun=<fun>`;

/** A fresh copy of each kind: the page edits its conditions and the child table's fold. */
function kinds(): Record<ImportKindId, ImportKind> {
  // The literal is evaluated on every call, nested arrays and the `details` children included, so
  // no two results share an object. The `Record` type makes the compiler demand an entry for each
  // `ImportKindId`. Moving the literal out to a module constant would let typed conditions and an
  // opened child table survive into the next opening.
  return {
    importInvoice: {
      listinterface: 'getInvoices.do',
      querylist: [text('发票号码', 'number'), date('发票日期始', 'actTime'), date('发票日期止', 'endTime')],
      showlist: [
        shown('发票号码', 'WDPJ_FPHM'),
        shown('含税金额', 'WDPJ_HJJE'),
        shown('已报金额', 'WDPJ_YBJE'),
        shown('未报金额', 'WDPJ_WCXJE'),
        input('报销金额', 'bxje', 'invoiceAmount'),
        shown('发票类别', 'WDPJ_FPLB'),
        shown('发票日期', 'WDPJ_KPRQ'),
        { label: '标记完结', value: 'wj', type: 'check' },
      ],
    },
    btnInventory: {
      listinterface: 'getInventoryList.do',
      querylist: [
        dept('入库部门', 'deptId'),
        text('入库单号', 'number'),
        date('入库日期始', 'actTime'),
        date('入库日期止', 'endTime'),
        account(),
        text('仓库', 'warehouseId', 'STOCK_CKID'),
      ],
      showlist: [
        shown('经办人', 'oprname'),
        shown('入库单号', 'STOCKBSN_KCBH'),
        shown('入库部门', 'dept_name'),
        shown('入库日期', 'STOCK_JZRQ'),
        shown('入库数量', 'STOCKBSN_RKSL'),
        shown('账户编码', 'JFK_JFKMC'),
        shown('供应商', 'SUPPLIER_NAME'),
        shown('物料编号', 'STOCKBSN_WLID'),
        shown('物料名称', 'MATERIAL_NAME'),
        shown('规格型号', 'MATERIAL_SPECS'),
        shown('计量单位', 'MATERIAL_UNIT'),
      ],
    },
    btnStorage: {
      listinterface: 'searchGoodsList.do',
      querylist: [
        text('供应商', 'gys', 'SUPPLIER_SID'),
        dept('部门', 'dept'),
        text('订单号', 'ddh'),
        date('订单时间始', 'times'),
        date('订单时间至', 'timez'),
        text('物料编号', 'gid', 'MATERIAL_MID'),
      ],
      showlist: [
        shown('订单号', 'jid'),
        shown('经费卡号', 'jfkid'),
        shown('供应商', 'SUPPLIER_NAME'),
        shown('物料编号', 'gid'),
        shown('物料名称', 'gname'),
        shown('计量单位', 'sp'),
        shown('订单日期', 'gnumber'),
        shown('待收货数量', 'dnumber'),
        input('本次收货数量', 'bnumber'),
      ],
    },
    btnAffairs: {
      listinterface: claimList('btnAffairs'),
      querylist: [
        dept('申请部门', 'deptId'),
        text('事务单号', 'number'),
        date('申请日期始', 'actTime'),
        date('申请日期止', 'endTime'),
        account(),
      ],
      showlist: [
        shown('事务单号', 'U_SWSQD_BH'),
        shown('申请人', 'oprname'),
        shown('申请部门', 'dept_name'),
        shown('账户名称', 'JFK_JFKMC'),
        shown('申请日期', 'U_SWSQD_SQSJ'),
        shown('请示内容', 'U_SWSQD_QSNR'),
        claimAmount(),
        whole(),
      ],
    },
    btnCar: {
      listinterface: claimList('btnCar'),
      querylist: [
        dept('用车部门', 'deptId'),
        text('申请单号', 'number'),
        date('申请日期始', 'actTime'),
        date('申请日期止', 'endTime'),
        account(),
      ],
      showlist: [
        shown('申请单号', 'U_YCSQ_BH'),
        shown('用车人', 'oprname'),
        shown('用车部门', 'dept_name'),
        shown('账户名称', 'JFK_JFKMC'),
        shown('供应商', 'SUPPLIER_NAME'),
        shown('申请日期', 'U_YCSQ_TDRQ'),
        shown('用车事由', 'U_YCSQ_YCSY'),
        shown('目的地', 'U_YCSQ_MMD'),
        shown('使用车辆', 'U_CLWH_CLSS'),
        shown('行驶里程', 'U_YCSQ_XSLC'),
        claimAmount(),
        whole(),
      ],
    },
    btnEntertain: {
      listinterface: claimList('btnEntertain'),
      querylist: [
        dept('申请部门', 'deptId'),
        text('申请单号', 'number'),
        date('招待日期始', 'actTime'),
        date('招待日期止', 'endTime'),
        account(),
      ],
      showlist: [
        shown('招待单号', 'U_ZDSQD_ID'),
        shown('申请人员', 'oprname'),
        shown('申请部门', 'dept_name'),
        shown('账户名称', 'JFK_JFKMC'),
        shown('供应商', 'SUPPLIER_NAME'),
        shown('招待对象', 'U_ZDSQD_ZDGSMC'),
        shown('招待事由', 'U_ZDSQD_ZJLDSZ'),
        shown('招待日期', 'U_ZDSQD_ZDSJ'),
        shown('陪同人员', 'U_ZDSQD_WFPTRY'),
        shown('招待地点', 'U_ZDSQD_BMJL'),
        claimAmount(),
        whole(),
      ],
    },
    btnField: {
      listinterface: claimList('btnField'),
      querylist: [
        dept('出差部门', 'deptId'),
        text('申请单号', 'number'),
        date('出差日期始', 'actTime'),
        date('出差日期止', 'endTime'),
        account(),
      ],
      showlist: [
        shown('外勤单号', 'U_WQDJ_BH'),
        shown('出差人', 'oprname'),
        shown('申请部门', 'dept_name'),
        shown('账户名称', 'JFK_JFKMC'),
        shown('供应商', 'SUPPLIER_NAME'),
        shown('同行人', 'U_WQDJ_TXRYMC'),
        shown('出差天数', 'U_WQDJ_TS'),
        shown('开始时间', 'U_WQDJ_ZFSJ'),
        shown('结束时间', 'U_WQDJ_ZFSJZ'),
        shown('事由', 'U_WQDJ_SY'),
        claimAmount(),
        whole(),
      ],
    },
    btnLoan: {
      listinterface: claimList('btnLoan'),
      querylist: [
        dept('借款部门', 'deptId'),
        text('借款单号', 'number'),
        date('借款日期始', 'actTime'),
        date('借款日期止', 'endTime'),
        account(),
        text('借款人', 'oprId', 'OPRID'),
      ],
      showlist: [
        shown('借款单号', 'JKDJ_JKDID'),
        shown('借款部门', 'dept_name'),
        shown('借款人', 'oprname'),
        shown('账户名称', 'JFK_JFKMC'),
        shown('供应商', 'SUPPLIER_NAME'),
        shown('借款日期', 'JKDJ_JKRQ'),
        claimAmount(),
        shown('借款单说明', 'JKDJ_JSDSM'),
        whole(),
      ],
    },
    btnMeeting: {
      listinterface: claimList('btnMeeting'),
      querylist: [
        dept('组织部门', 'deptId'),
        text('会议编号', 'number'),
        date('开始时间始', 'actTime'),
        date('开始时间止', 'endTime'),
        account(),
      ],
      showlist: [
        shown('会议编号', 'KHAP_ID'),
        shown('主持人', 'oprname'),
        shown('组织部门', 'dept_name'),
        shown('账户名称', 'JFK_JFKMC'),
        shown('供应商', 'SUPPLIER_NAME'),
        shown('会议名称', 'KHAP_HYMC'),
        shown('会议室', 'KHAP_HYSIDMC'),
        shown('开始时间', 'KHAP_KSSJ'),
        shown('结束时间', 'KHAP_JSSJ'),
        shown('会议内容', 'KHAP_HYNR'),
        shown('与会人员', 'KHAP_YHRYMC'),
        claimAmount(),
        whole(),
      ],
    },
    btnStamp: {
      listinterface: claimList('btnStamp'),
      querylist: [
        dept('用印部门', 'deptId'),
        text('申请单号', 'number'),
        date('用章日期始', 'actTime'),
        date('用章日期止', 'endTime'),
        account(),
      ],
      showlist: [
        shown('申请单号', 'U_YYSQD_ID'),
        shown('申请人员', 'oprname'),
        shown('申请部门', 'dept_name'),
        shown('账户名称', 'JFK_JFKMC'),
        shown('供应商', 'SUPPLIER_NAME'),
        shown('印章', 'DZQZCJ_QZMC'),
        shown('事由', 'U_YYSQD_YYSM'),
        shown('用印日期', 'U_YYSQD_YZRQ'),
        claimAmount(),
        whole(),
      ],
    },
    btnDR: {
      listinterface: claimList('btnDR'),
      querylist: [
        text('订单号', 'dh'),
        date('订单日期始', 'actTime'),
        date('订单日期止', 'endTime'),
        account(),
        text('供应商', 'supplierId', 'SUPPLIER_SID'),
        choice('物资类别', 'type', [
          ['W', '材料物资'],
          ['F', '技术服务'],
        ]),
        choice('订单类型', 'order', [
          ['A', '线上'],
          ['B', '线下'],
          ['C', '集中采购'],
        ]),
      ],
      showlist: [
        shown('订单号', 'JKDJ_JKDID'),
        shown('借款部门', 'DEPT_NAME'),
        shown('借款人', 'oprname'),
        shown('账户编号', 'JKDJ_JFJK_JFKID'),
        shown('账户名称', 'JFK_JFKMC'),
        shown('供应商', 'SUPPLIER_NAME'),
        shown('预计付款日期', 'JKDJ_JKRQ'),
        shown('费用类别', 'BXLB_LBMC'),
        claimAmount(),
        shown('备注说明', 'JKDJ_JSDSM'),
        shown('类型', 'JKDJ_SJGLBZ'),
        whole(),
        {
          label: '物料',
          value: 'details',
          type: 'congbiao',
          showitems: false,
          children: [
            shown('物料编号', 'JKDJGOODS_GOODS_ID'),
            shown('物料名称', 'JKDJGOODS_GOODS_NAME'),
            shown('物料类别', 'ML_NAME'),
            shown('规格', 'JKDJGOODS_SPECIFICATION'),
            shown('计量单位', 'JKDJGOODS_UNIT'),
            input('单价', 'JKDJGOODS_PRICE', 'goodsLine'),
            input('数量', 'JKDJGOODS_QUANTITY', 'goodsLine'),
            shown('金额', 'JKDJGOODS_JE'),
          ],
        },
      ],
    },
    impApplication: {
      listinterface: 'get/purchase/details.do',
      querylist: [
        { type: 'people', desc: '申请人', key: 'suppId', value: '', treetype: 'users', ud: 'E' },
        dept('部门', 'deptId'),
        text('申请单号', 'id'),
        date('申请时间始', 'timeA'),
        date('申请时间止', 'timeE'),
        text('物料编号', 'materialId', 'MATERIAL_MID'),
        text('经费卡', 'accountId', 'JFK_JFKID'),
      ],
      showlist: [
        shown('申请人', 'OPRNAME'),
        shown('经费卡号', 'PROCU_JFKID'),
        shown('费用类别', 'BXLB_LBMC'),
        shown('物料编号', 'PROCUMX_WLID'),
        shown('物料名称', 'MATERIAL_NAME'),
        shown('计量单位', 'PROCUMX_UNIT'),
        shown('申请日期', 'PROCU_SQRQ'),
        shown('请购数量', 'PROCUMX_QNUMBER'),
        shown('待采购数量', 'PROCUMX_DNUMBER'),
        input('本次采购数量', 'PROCUMX_BNUMBER'),
      ],
    },
    importApply: {
      listinterface: 'XMJF1608/applyList.do',
      querylist: [
        text('申请单号', 'number'),
        text('申请人', 'uname'),
        date('申请时间始', 'actTime'),
        date('申请时间止', 'endTime'),
        account(),
        dept('申请部门', 'deptId'),
      ],
      showlist: [
        shown('申请单号', 'PROCU_ID'),
        shown('申请人', 'OPRNAME'),
        shown('申请部门', 'DEPT_NAME'),
        shown('申请时间', 'PROCU_SQRQ'),
        shown('账户', 'JFK_JFKMC'),
        shown('推荐供应商', 'PROCU_SUPPID'),
        shown('备注', 'PROCU_REMARK'),
      ],
    },
    zxysdr: {
      listinterface: 'getzzys.do',
      querylist: [
        text('预算年度', 'ysnd'),
        choice('专项分类', 'accountId', [
          ['F', '专项分类F'],
          ['G', '专项分类G'],
        ]),
        dept('预算部门', 'deptId'),
      ],
      showlist: [
        shown('预算编号', 'DSBUDGETDEC_ID'),
        shown('预算部门', 'DSBUDGETDEC_DEPTID'),
        shown('预算人', 'OPRNAME'),
        shown('物资名称', 'MATERIAL_NAME'),
        shown('型号', 'MATERIAL_SPECS'),
        shown('项目编号', 'DSBUDGETDEC_XMID'),
        shown('项目名称', 'SRVPRO_XMMC'),
        shown('单价', 'DSBUDGETDEC_UNITPRICE'),
        shown('预算数量', 'DSBUDGETDEC_NUM'),
        shown('预算金额', 'DSBUDGETDEC_AMOUNT'),
        shown('已申请数量', 'DSBUDGETDEC_SQSL'),
        input('本次申请数量', 'SL'),
        lookup('课题', 'JFK_JFKID0', 'JFK_JFKMC'),
        lookup('类别', 'PROCU_BXLB_LBID', 'PROCU_BXLB_LBIDMC'),
      ],
    },
  };
}

/** The kind of a button id, a fresh copy; undefined for an id that opens no import. */
export function importKind(id: unknown): ImportKind | undefined {
  // All kinds are built though one is returned; the others are simply dropped. That is cheap, as
  // they are small literals.
  const all = kinds();
  // The own-property test keeps inherited names out: 'toString' exists on every object literal,
  // and a plain index would return that function instead of undefined. The cast is sound after the
  // test, because the own keys are exactly the kind ids.
  return typeof id === 'string' && Object.hasOwn(all, id) ? all[id as ImportKindId] : undefined;
}

/** Whether the kind's rows go to `app/<fun>/saveBXD.do`. */
export function isClaimKind(id: unknown): boolean {
  // Derived from `CLAIMS`, so adding an entry there changes the answer here too: 'btnDR' gives
  // true, 'importInvoice' and an undefined id give false.
  return typeof id === 'string' && Object.hasOwn(CLAIMS, id);
}
