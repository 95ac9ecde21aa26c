// The route table: the root route and the 85 business pages, each loaded as its own chunk.
// One line a route: `stub(title)` until its page is built, then `route(title, () => import(page))`;
// a route opened with arguments names their type, `route<{ id: number }>(…)`, and every
// `nav.push` of the route is checked against it.

import type { GroupPaymentCollectOperateArgs } from '@/logic/financial_manage/group_payment_collect_operate_logic';
import type { CostOrderPaymentArgs } from '@/logic/financial_manage/cost_order_payment_logic';
import type { CostSupplierPaymentArgs } from '@/logic/financial_manage/cost_supplier_payment_logic';
import type { CostUnitPaymentArgs } from '@/logic/financial_manage/cost_unit_payment_logic';
import type { GuideReimbursementOperateArgs } from '@/logic/financial_manage/guide_reimbursement_operate_logic';
import type { IncomeCollectOperateArgs } from '@/logic/financial_manage/income_collect_operate_logic';
import type { InvoiceOperateArgs } from '@/logic/financial_manage/invoice_operate_logic';
import type { IncomeAnalysisArgs } from '@/logic/performance/income_analysis_rules';
import { definePage } from '@/platform/navigation';
import type { RouteTable } from '@/platform/navigation';
import { RootPage } from '@/router/root_page';
import { route } from '@/router/route_kit';
import type * as UnitReconciliationPages from '@/views/unit_reconciliation/unit_reconciliation_pages';

/** A unit reconciliation page: the kinds share one chunk, each a page of it. */
const unitReconciliation = (view: keyof typeof UnitReconciliationPages) => () =>
  import('@/views/unit_reconciliation/unit_reconciliation_pages').then((pages) => ({ default: pages[view] }));

/**
 * Keys are the names given to `nav.push`; a query part is split off first, so
 * `/FinancialManage/CostUnitPayment?id=12` finds its entry and yields `id` as the text `12` in the
 * params, apart from the typed arguments. `satisfies` checks the shape yet keeps the literal keys
 * and each entry's own argument type, which an annotation as `RouteTable` would widen away. The
 * loader must resolve to a module with a `default` component, so a page that is a named export is
 * mapped to one. A key does not tell the file's folder: `/ResourceManage/SigningLibManage` loads
 * from `financial_manage`. `/` is imported directly, since its login page belongs to the entry.
 */
export const appPages = {
  '/': { page: definePage(RootPage) },
  '/ReceiptOfGuestRecords/GroupCustomer': route('组团客户', () => import('@/views/receipt_of_guest_records/group_customer')), // GroupCustomer
  '/ReceiptOfGuestRecords/CommonRoute': route('常用路线', () => import('@/views/receipt_of_guest_records/common_route')), // CommonRoute
  '/ReceiptOfGuestRecords/PacketEntry': route('包团录入', () => import('@/views/receipt_of_guest_records/packet_entry')), // PacketEntry
  '/ReceiptOfGuestRecords/ScatteredEntry': route('散客录入', () => import('@/views/receipt_of_guest_records/scattered_entry')), // ScatteredEntry
  '/ReceiptOfGuestRecords/SingleEntry': route<{ groupNo?: string }>('单项录入', () => import('@/views/receipt_of_guest_records/single_entry')), // SingleEntry
  '/ReceiptOfGuestRecords/VisitorsManage': route('游客信息', () => import('@/views/receipt_of_guest_records/visitors_manage')), // VisitorsManage
  '/PlannedOperation/Scheduling': route('调度安排', () => import('@/views/planned_operation/scheduling')), // Scheduling
  '/PlannedOperation/IncomeEntry': route('创收录入', () => import('@/views/planned_operation/income_entry')), // IncomeEntry
  '/PlannedOperation/OrderStatusManage': route('单团审核', () => import('@/views/planned_operation/order_status_manage')), // OrderStatusManage
  '/PlannedOperation/ApprovalManage': route('审批管理', () => import('@/views/planned_operation/approval_manage')), // ApprovalManage
  '/PlannedOperation/ApprovalWorkflowManage': route('审批工作流', () => import('@/views/planned_operation/approval_workflow_manage')), // ApprovalWorkflowManage
  '/DataStatistics/GroupPaymentStat': route('团队支付统计', () => import('@/views/data_statistics/group_payment_stat')), // GroupPaymentStat
  '/DataStatistics/IncomeStat': route('收入统计', () => import('@/views/data_statistics/income_stat')), // IncomeStat
  '/DataStatistics/TicketStat': route('门票统计', () => import('@/views/data_statistics/ticket_stat')), // TicketStat
  '/DataStatistics/HotelStat': route('酒店统计', () => import('@/views/data_statistics/hotel_stat')), // HotelStat
  '/DataStatistics/DiningRoomStat': route('餐厅统计', () => import('@/views/data_statistics/dining_room_stat')), // DiningRoomStat
  '/DataStatistics/CarStat': route('车辆统计', () => import('@/views/data_statistics/car_stat')), // CarStat
  '/DataStatistics/TrafficStat': route('交通统计', () => import('@/views/data_statistics/traffic_stat')), // TrafficStat
  '/DataStatistics/GroundStat': route('地接统计', () => import('@/views/data_statistics/ground_stat')), // GroundStat
  '/DataStatistics/GuideReimbursementStat': route('导游报销统计', () => import('@/views/data_statistics/guide_reimbursement_stat')), // GuideReimbursementStat
  '/DataStatistics/OtherPayStat': route('其他支出统计', () => import('@/views/data_statistics/other_pay_stat')), // OtherPayStat
  '/DataStatistics/OtherIncomeStat': route('其他收入统计', () => import('@/views/data_statistics/other_income_stat')), // OtherIncomeStat
  // The receipt records send the order as `id`, `isRecord` and `editable` too; the list reads only `groupNo`.
  '/FinancialManage/GuideReimbursement': route<{ groupNo?: string; id?: string; isRecord?: string; editable?: string }>(
    '导游报销',
    () => import('@/views/financial_manage/guide_reimbursement'),
  ), // GuideReimbursement
  '/FinancialManage/GuideReimbursementOperate': route<GuideReimbursementOperateArgs>(
    '导游报报账',
    () => import('@/views/financial_manage/guide_reimbursement_operate'),
  ), // GuideReimbursementOperate
  '/FinancialManage/GroupReconciliation': route('单团对账', () => import('@/views/financial_manage/group_reconciliation')), // GroupReconciliation
  '/FinancialManage/GroupPaymentCollect': route('团款收款', () => import('@/views/data_statistics/group_payment_collect')), // GroupPaymentCollect
  '/FinancialManage/GroupPaymentCollectOperate': route<GroupPaymentCollectOperateArgs>(
    '团款收款',
    () => import('@/views/financial_manage/group_payment_collect_operate'),
  ), // GroupPaymentCollectOperate
  '/FinancialManage/IncomeCollect': route('创收收款', () => import('@/views/financial_manage/income_collect')), // IncomeCollect
  '/FinancialManage/IncomeCollectOperate': route<IncomeCollectOperateArgs>('创收收款', () => import('@/views/financial_manage/income_collect_operate')), // IncomeCollectOperate
  '/FinancialManage/CostPayment': route('成本付款', () => import('@/views/financial_manage/cost_payment')), // CostPayment
  '/FinancialManage/CostOrderPayment': route<CostOrderPaymentArgs>('成本订单付款', () => import('@/views/financial_manage/cost_order_payment')), // CostOrderPayment
  '/FinancialManage/CostUnitPayment': route<CostUnitPaymentArgs>('成本单位付款', () => import('@/views/financial_manage/cost_unit_payment')), // CostUnitPayment
  '/FinancialManage/CostSupplierPayment': route<CostSupplierPaymentArgs>('供应商付款', () => import('@/views/financial_manage/cost_supplier_payment')), // CostSupplierPayment
  '/FinancialManage/ReceiptRecord': route<{ transactionId?: number }>('收款记录', () => import('@/views/financial_manage/receipt_record')), // ReceiptRecord
  '/FinancialManage/GeneralLedger': route('总账', () => import('@/views/financial_manage/general_ledger/general_ledger')), // GeneralLedger
  '/FinancialManage/InvoiceManage': route('发票管理', () => import('@/views/financial_manage/invoice_manage')),
  '/FinancialManage/InvoiceManageOperate': route<InvoiceOperateArgs>('发票编辑', () => import('@/views/financial_manage/invoice_operate')),
  '/FinancialManage/UnitReconciliation/GroupPayment': route('团队支付', unitReconciliation('GroupPayment')), // GroupPayment
  '/FinancialManage/UnitReconciliation/Ticket': route('门票', unitReconciliation('Ticket')), // Ticket
  '/FinancialManage/UnitReconciliation/Hotel': route('酒店', unitReconciliation('Hotel')), // Hotel
  '/FinancialManage/UnitReconciliation/DiningRoom': route('餐厅', unitReconciliation('DiningRoom')), // DiningRoom
  '/FinancialManage/UnitReconciliation/Car': route('车辆', unitReconciliation('Car')), // Car
  '/FinancialManage/UnitReconciliation/Traffic': route('交通', unitReconciliation('Traffic')), // Traffic
  '/FinancialManage/UnitReconciliation/Ground': route('地接', unitReconciliation('Ground')), // Ground
  '/FinancialManage/UnitReconciliation/Income': route('收入', unitReconciliation('Income')), // Income
  '/FinancialManage/UnitReconciliation/OtherPay': route('其他支出', unitReconciliation('OtherPay')), // OtherPay
  '/FinancialManage/UnitReconciliation/OtherIncome': route('其他收入', unitReconciliation('OtherIncome')), // OtherIncome
  '/FinancialStatement/GrossProfit': route('单团毛利', () => import('@/views/financial_statement/gross_profit')), // GrossProfit
  '/FinancialStatement/GroupPaymentReport': route('团款报表', () => import('@/views/financial_statement/group_payment_report')), // GroupPaymentReport
  '/FinancialStatement/CostReport': route('成本报表', () => import('@/views/financial_statement/cost_report')), // CostReport
  '/FinancialStatement/MonthlyIncomeReport': route('月损益表', () => import('@/views/financial_statement/monthly_income_report')), // MonthlyIncomeReport
  '/FinancialStatement/BalanceReport': route('余额报表', () => import('@/views/financial_statement/balance_report')), // BalanceReport
  '/Performance/BusinessAnalysis': route('业绩分析', () => import('@/views/performance/business_analysis')), // BusinessAnalysis
  // A drill-down opens one more page of this route, with the chosen card's name and the next level.
  '/Performance/IncomeAnalysis': route<IncomeAnalysisArgs>('创收分析', () => import('@/views/performance/income_analysis')), // IncomeAnalysis
  '/Performance/AnnualAnalysis': route('年度分析', () => import('@/views/performance/annual_analysis')), // AnnualAnalysis
  '/ResourceManage/GuideManage': route('导游管理', () => import('@/views/resource_manage/guide_manage')), // GuideManage
  '/ResourceManage/TicketManage': route('门票管理', () => import('@/views/resource_manage/ticket_manage')), // TicketManage
  '/ResourceManage/HotelManage': route('酒店管理', () => import('@/views/resource_manage/hotel_manage')), // HotelManage
  '/ResourceManage/DiningRoomManage': route('餐厅管理', () => import('@/views/resource_manage/dining_room_manage')), // DiningRoomManage
  '/ResourceManage/CarManage': route('车辆管理', () => import('@/views/resource_manage/car_manage')), // CarManage
  '/ResourceManage/TrafficManage': route('交通管理', () => import('@/views/resource_manage/traffic_manage')), // TrafficManage
  '/ResourceManage/GroundManage': route('地接管理', () => import('@/views/resource_manage/ground_manage')), // GroundManage
  '/ResourceManage/IncomeManage': route('创收管理', () => import('@/views/resource_manage/income_manage')), // IncomeManage
  '/ResourceManage/SupplierManage': route('供应商管理', () => import('@/views/resource_manage/supplier_manage')), // SupplierManage
  '/ResourceManage/SigningLibManage': route('签单库管理', () => import('@/views/financial_manage/signing_lib_manage')), // SigningLibManage
  '/SystemSetting/EmployeeManage': route('员工管理', () => import('@/views/system_setting/employee_manage')), // EmployeeManage
  '/SystemSetting/DeptManage': route('部门管理', () => import('@/views/system_setting/dept_manage')), // DeptManage
  '/SystemSetting/SystemLog': route('系统日志', () => import('@/views/system_setting/system_log')), // SystemLog
  '/SystemSetting/DictManage': route('数据分类', () => import('@/views/system_setting/dict_manage')), // DictManage
  '/SystemSetting/CityManage': route('城市管理', () => import('@/views/system_setting/city_manage')), // CityManage
  '/SystemSetting/SystemParameter': route('系统参数', () => import('@/views/system_setting/system_parameter')), // SystemParameter
  '/CustomerManage/MarketActivity': route('市场活动', () => import('@/views/customer_manage/market_activity')), // MarketActivity
  '/CustomerManage/SalesLeads': route('销售线索', () => import('@/views/customer_manage/sales_leads')), // SalesLeads
  '/CustomerManage/CluePool': route('销售线索池', () => import('@/views/customer_manage/clue_pool')), // CluePool
  '/CustomerManage/CluePoolSetting': route('销售线索池设置', () =>
    import('@/views/customer_manage/pool_setting').then((m) => ({ default: m.CluePoolSetting })),
  ), // CluePoolSetting
  '/CustomerManage/CustomerManage': route('客户管理', () => import('@/views/customer_manage/customer_manage')), // CustomerManage
  '/CustomerManage/CustomerPoolManage': route('客户公海池', () => import('@/views/customer_manage/customer_pool_manage')), // CustomerPoolManage
  '/CustomerManage/CustomerPoolSetting': route('客户公海池设置', () =>
    import('@/views/customer_manage/pool_setting').then((m) => ({ default: m.CustomerPoolSetting })),
  ), // CustomerPoolSetting
  '/CustomerManage/SalesOpportunity': route('销售机会', () => import('@/views/customer_manage/sales_opportunity')), // SalesOpportunity
  '/CustomerManage/SalesOpportunitySetting': route('商机阶段设置', () => import('@/views/customer_manage/sales_opportunity_setting')), // SalesOpportunitySetting
  '/CustomerManage/ContractManage': route('合同管理', () => import('@/views/customer_manage/contract_manage')), // ContractManage
  '/CustomerManage/CrmCostManage': route('费用管理', () => import('@/views/customer_manage/crm_cost_manage')), // CrmCostManage
  '/CustomerManage/StatAnalysis': route('统计分析', () => import('@/views/customer_manage/stat_analysis')), // StatAnalysis
  '/ServiceManage/ElectronicContract': route('电子合同', () => import('@/views/service_manage/electronic_contract')), // ElectronicContract
  '/ServiceManage/ElectronicInsurance': route('电子保险', () => import('@/views/service_manage/electronic_insurance')), // ElectronicInsurance
} satisfies RouteTable;

/**
 * Maps each route name to the type of its page object alone, dropping the title, because the
 * page's type carries the arguments. For example `/FinancialManage/ReceiptRecord` becomes a page
 * opened with an optional numeric `transactionId`, while `/ResourceManage/HotelManage`, declared
 * without a type, becomes one that takes no arguments, so pushing it with `{ id: 1 }` does not
 * compile. The mapping runs over `typeof appPages`, so a route added, renamed or retyped in the
 * table changes the checks with no second list to keep in step.
 */
type _PagesOf<T extends RouteTable> = { [K in keyof T]: T[K]['page'] };

// Every push of a route name is checked against the arguments of the page the table gives it.
declare module '@/platform/navigation/page_types' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the table's entries are its members
  interface RouteMap extends _PagesOf<typeof appPages> {}
}
