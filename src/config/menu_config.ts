// The functions the client offers: the eleven function groups of the home page and, for each,
// its functions with the route each opens. Which of them a user sees is the service's choice
// (the user's menu list); the titles shown are the service's too. Icons, colours and the order
// are the client's own and live only here.
import { AppIcons, iconfont } from '@/assets/icon_map';
import type { IconData } from '@/assets/icon_map';

/** The key of a function group. Keys compare by identity: one constant per title. */
export class ClassifyType {
  private constructor(
    /** The group's own title; the function-group page is headed with it. */
    readonly name: string,
  ) {}

  static readonly receipt = new ClassifyType('计调录单');
  static readonly planned = new ClassifyType('计划操作');
  static readonly statistics = new ClassifyType('数据统计');
  static readonly financial = new ClassifyType('财务管理');
  /** The group the home page shows as "单位对账". */
  static readonly reconciliation = new ClassifyType('财务对账');
  static readonly statement = new ClassifyType('财务报表');
  static readonly performance = new ClassifyType('业绩分析');
  static readonly resource = new ClassifyType('资源管理');
  static readonly customer = new ClassifyType('客户管理');
  static readonly system = new ClassifyType('系统设置');
  static readonly service = new ClassifyType('增值服务');
  /** Only the favourites page uses it, for its tab of every function. */
  static readonly all = new ClassifyType('全部');
}

/** An icon gradient: from the first colour to the second. */
export type IconColors = readonly [string, string];

/** A function group: one tile on the home page. */
export interface MenuItem {
  /** The group's icon, a glyph of the icon font. */
  readonly icon: IconData;
  /** The title; the home page shows the service's name for `path` instead. */
  readonly name: string;
  /** The key of the group's functions in `menu_config.classifyMap`. */
  readonly type: ClassifyType;
  /** The path of the service's menu tree that stands for the group ("" for the favourites' "全部应用"). */
  readonly path: string;
  /** The icon's gradient (none for "全部应用"). */
  readonly colors: readonly string[];
}

/** A function: one tile of a function-group page, one row of the favourites pages. */
export interface ClassifyItem {
  /** The client's own title; shown where the service's name is not (the favourites settings). */
  readonly name: string;
  /** The route it opens; also the path that must be in the user's menu list. */
  readonly path: string;
  readonly icon: IconData;
  readonly colors: IconColors;
  /** A route whose permission guards the function instead of its own. */
  readonly authPath?: string;
  /** A button the user needs on `authPath`, or on `path` when there is no `authPath`. */
  readonly authBtn?: string;
}

/** The eight icon gradients. */
export const menuPalette: readonly IconColors[] = [
  ['#2664FD', '#95C5FF'],
  ['#1BC65C', '#6AF7B5'],
  ['#F82418', '#FF9285'],
  ['#C300FF', '#C67CFF'],
  ['#FF6300', '#FFCC7C'],
  ['#00BAFF', '#B1F6FF'],
  ['#7420FF', '#B39FFF'],
  ['#FF00C0', '#FF83C7'],
];

const _p = (n: number): IconColors => menuPalette[n - 1];

type _Group = [type: ClassifyType, title: string, path: string, icon: number, palette: number];

// The home page's order.
const _groups: readonly _Group[] = [
  [ClassifyType.receipt, '计调录单', '/ReceiptOfGuestRecords', 0xe90d, 1],
  [ClassifyType.planned, '计划操作', '/PlannedOperation', 0xe8f6, 2],
  [ClassifyType.statistics, '数据统计', '/DataStatistics', 0xe8ca, 3],
  [ClassifyType.financial, '财务管理', '/FinancialManage', 0xe8eb, 4],
  [ClassifyType.reconciliation, '单位对账', '/UnitReconciliation', 0xe92d, 5],
  [ClassifyType.statement, '财务报表', '/FinancialStatement', 0xe8ec, 8],
  [ClassifyType.performance, '业绩分析', '/Performance', 0xe8c4, 1],
  [ClassifyType.resource, '资源管理', '/ResourceManage', 0xe910, 6],
  [ClassifyType.customer, '客户管理', '/CustomerManage', 0xe8bc, 1],
  [ClassifyType.system, '系统设置', '/SystemSetting', 0xe8c7, 7],
  [ClassifyType.service, '增值服务', '/ServiceManage', 0xe93f, 3],
];

type _Fn = [title: string, path: string, icon: number, auth?: { authPath?: string; authBtn?: string }];

// In the map's order; within a group the functions take the palette by position.
const _functions: ReadonlyArray<[ClassifyType, readonly _Fn[]]> = [
  [
    ClassifyType.receipt,
    [
      ['组团客户', '/ReceiptOfGuestRecords/GroupCustomer', 0xe8bc],
      ['常用路线', '/ReceiptOfGuestRecords/CommonRoute', 0xe8e7],
      ['包团录入', '/ReceiptOfGuestRecords/PacketEntry', 0xe935],
      ['散拼录入', '/ReceiptOfGuestRecords/ScatteredEntry', 0xe934],
      ['单项录入', '/ReceiptOfGuestRecords/SingleEntry', 0xe8a8],
      ['游客信息', '/ReceiptOfGuestRecords/VisitorsManage', 0xe8c2],
    ],
  ],
  [
    ClassifyType.planned,
    [
      ['调度安排', '/PlannedOperation/Scheduling', 0xe92c],
      ['创收录入', '/PlannedOperation/IncomeEntry', 0xe919],
      ['单团审核', '/PlannedOperation/OrderStatusManage', 0xe8e3],
      ['请款审批', '/PlannedOperation/ApprovalManage', 0xe8cd],
    ],
  ],
  [
    ClassifyType.financial,
    [
      ['导游报账', '/FinancialManage/GuideReimbursement', 0xe8dc],
      ['单团对账', '/FinancialManage/GroupReconciliation', 0xe8e2],
      ['团款收款', '/FinancialManage/GroupPaymentCollect', 0xe8ec],
      ['创收收款', '/FinancialManage/IncomeCollect', 0xe8e4],
      ['成本付款', '/FinancialManage/CostPayment', 0xe8e6],
      ['收付记录', '/FinancialManage/ReceiptRecord', 0xe8cc],
      ['总账管理', '/FinancialManage/GeneralLedger', 0xe930],
      ['票据管理', '/ResourceManage/SigningLibManage', 0xe8d1],
      ['发票管理', '/FinancialManage/InvoiceManage', 0xe8dd],
    ],
  ],
  [
    ClassifyType.reconciliation,
    [
      ['团款对账', '/FinancialManage/UnitReconciliation/GroupPayment', 0xe8ec],
      ['门票对账', '/FinancialManage/UnitReconciliation/Ticket', 0xe8d4],
      ['酒店对账', '/FinancialManage/UnitReconciliation/Hotel', 0xe8d5],
      ['餐厅对账', '/FinancialManage/UnitReconciliation/DiningRoom', 0xe8e9],
      ['车队对账', '/FinancialManage/UnitReconciliation/Car', 0xe8e8],
      ['交通对账', '/FinancialManage/UnitReconciliation/Traffic', 0xe933],
      ['地接对账', '/FinancialManage/UnitReconciliation/Ground', 0xe92f],
      ['创收对账', '/FinancialManage/UnitReconciliation/Income', 0xe8e4],
      ['其他收入对账', '/FinancialManage/UnitReconciliation/OtherIncome', 0xe8cf],
      ['其他支出对账', '/FinancialManage/UnitReconciliation/OtherPay', 0xe8d3],
    ],
  ],
  [
    ClassifyType.statistics,
    [
      ['团款统计', '/DataStatistics/GroupPaymentStat', 0xe8ec],
      ['创收统计', '/DataStatistics/IncomeStat', 0xe8e4],
      ['门票统计', '/DataStatistics/TicketStat', 0xe8d4],
      ['酒店统计', '/DataStatistics/HotelStat', 0xe8d5],
      ['餐厅统计', '/DataStatistics/DiningRoomStat', 0xe8e9],
      ['车队统计', '/DataStatistics/CarStat', 0xe8e8],
      ['交通统计', '/DataStatistics/TrafficStat', 0xe933],
      ['地接统计', '/DataStatistics/GroundStat', 0xe92f],
      ['导游报销统计', '/DataStatistics/GuideReimbursementStat', 0xe8dc],
      ['其他收入统计', '/DataStatistics/OtherIncomeStat', 0xe8cf],
      ['其他支出统计', '/DataStatistics/OtherPayStat', 0xe8d3],
    ],
  ],
  [
    ClassifyType.resource,
    [
      ['导游管理', '/ResourceManage/GuideManage', 0xe8dc],
      ['门票管理', '/ResourceManage/TicketManage', 0xe8d4],
      ['酒店管理', '/ResourceManage/HotelManage', 0xe8d5],
      ['餐厅管理', '/ResourceManage/DiningRoomManage', 0xe8e9],
      ['车队管理', '/ResourceManage/CarManage', 0xe8e8],
      ['票务管理', '/ResourceManage/TrafficManage', 0xe933],
      ['地接管理', '/ResourceManage/GroundManage', 0xe92f],
      ['创收管理', '/ResourceManage/IncomeManage', 0xe8e4],
      ['供应商管理', '/ResourceManage/SupplierManage', 0xe8e0],
    ],
  ],
  [
    ClassifyType.statement,
    [
      ['单团毛利', '/FinancialStatement/GrossProfit', 0xe8f5],
      ['团款报表', '/FinancialStatement/GroupPaymentReport', 0xe8ec],
      ['成本报表', '/FinancialStatement/CostReport', 0xe8e5],
      ['月损益表', '/FinancialStatement/MonthlyIncomeReport', 0xe8c0],
      ['余额报表', '/FinancialStatement/BalanceReport', 0xe8be],
    ],
  ],
  [
    ClassifyType.performance,
    [
      ['业务分析', '/Performance/BusinessAnalysis', 0xe8c6],
      ['创收分析', '/Performance/IncomeAnalysis', 0xe8e4],
      ['年度分析', '/Performance/AnnualAnalysis', 0xe8d2],
    ],
  ],
  [
    ClassifyType.system,
    [
      // These four are the client's local menu entries; their permission lies on other routes.
      ['部门管理', '/SystemSetting/DeptManage', 0xe890, { authPath: '/SystemSetting/EmployeeManage' }],
      ['员工管理', '/SystemSetting/EmployeeManage', 0xe8bd],
      ['系统日志', '/SystemSetting/SystemLog', 0xe8c8],
      ['数据分类', '/SystemSetting/DictManage', 0xe87b, { authPath: '/SystemSetting/BasicData', authBtn: 'select' }],
      ['城市管理', '/SystemSetting/CityManage', 0xe8f0, { authPath: '/SystemSetting/BasicData', authBtn: 'city' }],
      ['系统参数', '/SystemSetting/SystemParameter', 0xe8a5, { authPath: '/SystemSetting/BasicData', authBtn: 'system' }],
    ],
  ],
  [
    ClassifyType.customer,
    [
      ['市场活动', '/CustomerManage/MarketActivity', 0xe90e],
      ['销售线索', '/CustomerManage/SalesLeads', 0xe8b6],
      ['销售线索池', '/CustomerManage/CluePool', 0xe92c],
      ['客户管理', '/CustomerManage/CustomerManage', 0xe8c2],
      ['客户公海池', '/CustomerManage/CustomerPoolManage', 0xe8bd],
      ['销售机会', '/CustomerManage/SalesOpportunity', 0xe880],
      ['合同管理', '/CustomerManage/ContractManage', 0xe929],
      ['费用管理', '/CustomerManage/CrmCostManage', 0xe8ec],
      ['统计分析', '/CustomerManage/StatAnalysis', 0xe8c4],
    ],
  ],
  [
    ClassifyType.service,
    [
      ['电子合同', '/ServiceManage/ElectronicContract', 0xe941],
      ['电子保险', '/ServiceManage/ElectronicInsurance', 0xe942],
    ],
  ],
];

/** "创收录入" keeps the orange of income, whatever its position. */
const _fixedColors: Readonly<Record<string, number>> = { '/PlannedOperation/IncomeEntry': 5 };

function _item([name, path, icon, auth]: _Fn, position: number): ClassifyItem {
  const colors = _p(_fixedColors[path] ?? (position % menuPalette.length) + 1);
  const item: ClassifyItem = { name, path, icon: iconfont(icon), colors };
  return auth ? { ...item, ...auth } : item;
}

let _topMenus: readonly MenuItem[] | undefined;
let _classifyMap: ReadonlyMap<ClassifyType, readonly ClassifyItem[]> | undefined;
let _allSecondMenus: readonly ClassifyItem[] | undefined;

/** The tab "全部应用" of the favourites page: every function. */
export const allAppsTab: MenuItem = {
  icon: AppIcons.allInbox,
  name: '全部应用',
  type: ClassifyType.all,
  path: '',
  colors: [],
};

/** The menu tables; each is built at its first use and never changes. */
export const menu_config = {
  /** The eleven function groups, in the home page's order. */
  get topMenus(): readonly MenuItem[] {
    _topMenus ??= Object.freeze(
      _groups.map(([type, name, path, icon, palette]) => Object.freeze({ icon: iconfont(icon), name, type, path, colors: _p(palette) })),
    );
    return _topMenus;
  },

  /** Each group's functions, in table order. */
  get classifyMap(): ReadonlyMap<ClassifyType, readonly ClassifyItem[]> {
    _classifyMap ??= new Map(_functions.map(([type, fns]) => [type, Object.freeze(fns.map((fn, i) => Object.freeze(_item(fn, i))))]));
    return _classifyMap;
  },

  /** Every function, group after group in `classifyMap`'s order. */
  get allSecondMenus(): readonly ClassifyItem[] {
    _allSecondMenus ??= Object.freeze([...menu_config.classifyMap.values()].flat());
    return _allSecondMenus;
  },
};
