// The route table: the root route and the 85 business pages, each loaded as its own chunk.
// A business page that is not built yet opens the shared placeholder; its real page replaces it.

import type { RouteTable } from '@/platform/navigation';
import { RootPage } from '@/router/root_page';
import { RouteStubPage } from '@/router/route_stubs';
import { preloadable } from '@/utils/preloadable';

export const appPages: RouteTable = {
  '/': { page: RootPage },
  '/ReceiptOfGuestRecords/GroupCustomer': { title: '组团客户', page: RouteStubPage }, // GroupCustomer
  '/ReceiptOfGuestRecords/CommonRoute': { title: '常用路线', page: RouteStubPage }, // CommonRoute
  '/ReceiptOfGuestRecords/PacketEntry': { title: '包团录入', page: RouteStubPage }, // PacketEntry
  '/ReceiptOfGuestRecords/ScatteredEntry': { title: '散客录入', page: RouteStubPage }, // ScatteredEntry
  '/ReceiptOfGuestRecords/SingleEntry': { title: '单项录入', page: RouteStubPage }, // SingleEntry
  '/ReceiptOfGuestRecords/VisitorsManage': { title: '游客信息', page: RouteStubPage }, // VisitorsManage
  '/PlannedOperation/Scheduling': { title: '调度安排', page: RouteStubPage }, // Scheduling
  '/PlannedOperation/IncomeEntry': { title: '创收录入', page: RouteStubPage }, // IncomeEntry
  '/PlannedOperation/OrderStatusManage': { title: '单团审核', page: RouteStubPage }, // OrderStatusManage
  '/PlannedOperation/ApprovalManage': { title: '审批管理', page: RouteStubPage }, // ApprovalManage
  '/PlannedOperation/ApprovalWorkflowManage': { title: '审批工作流', page: RouteStubPage }, // ApprovalWorkflowManage
  '/DataStatistics/GroupPaymentStat': { title: '团队支付统计', page: RouteStubPage }, // GroupPaymentStat
  '/DataStatistics/IncomeStat': { title: '收入统计', page: RouteStubPage }, // IncomeStat
  '/DataStatistics/TicketStat': { title: '门票统计', page: RouteStubPage }, // TicketStat
  '/DataStatistics/HotelStat': { title: '酒店统计', page: RouteStubPage }, // HotelStat
  '/DataStatistics/DiningRoomStat': { title: '餐厅统计', page: RouteStubPage }, // DiningRoomStat
  '/DataStatistics/CarStat': { title: '车辆统计', page: RouteStubPage }, // CarStat
  '/DataStatistics/TrafficStat': { title: '交通统计', page: RouteStubPage }, // TrafficStat
  '/DataStatistics/GroundStat': { title: '地接统计', page: RouteStubPage }, // GroundStat
  '/DataStatistics/GuideReimbursementStat': { title: '导游报销统计', page: RouteStubPage }, // GuideReimbursementStat
  '/DataStatistics/OtherPayStat': { title: '其他支出统计', page: RouteStubPage }, // OtherPayStat
  '/DataStatistics/OtherIncomeStat': { title: '其他收入统计', page: RouteStubPage }, // OtherIncomeStat
  '/FinancialManage/GuideReimbursement': { title: '导游报销', page: RouteStubPage }, // GuideReimbursement
  '/FinancialManage/GuideReimbursementOperate': { title: '导游报报账', page: RouteStubPage }, // GuideReimbursementOperate
  '/FinancialManage/GroupReconciliation': { title: '单团对账', page: RouteStubPage }, // GroupReconciliation
  '/FinancialManage/GroupPaymentCollect': { title: '团款收款', page: RouteStubPage }, // GroupPaymentCollect
  '/FinancialManage/GroupPaymentCollectOperate': { title: '团款收款', page: RouteStubPage }, // GroupPaymentCollectOperate
  '/FinancialManage/IncomeCollect': { title: '创收收款', page: RouteStubPage }, // IncomeCollect
  '/FinancialManage/IncomeCollectOperate': { title: '创收收款', page: RouteStubPage }, // IncomeCollectOperate
  '/FinancialManage/CostPayment': { title: '成本付款', page: RouteStubPage }, // CostPayment
  '/FinancialManage/CostOrderPayment': { title: '成本订单付款', page: RouteStubPage }, // CostOrderPayment
  '/FinancialManage/CostUnitPayment': { title: '成本单位付款', page: RouteStubPage }, // CostUnitPayment
  '/FinancialManage/CostSupplierPayment': { title: '供应商付款', page: RouteStubPage }, // CostSupplierPayment
  '/FinancialManage/ReceiptRecord': { title: '收款记录', page: RouteStubPage }, // ReceiptRecord
  '/FinancialManage/GeneralLedger': { title: '总账', page: RouteStubPage }, // GeneralLedger
  '/FinancialManage/InvoiceManage': { title: '发票管理', page: RouteStubPage }, // InvoiceManage
  '/FinancialManage/InvoiceManageOperate': { title: '发票编辑', page: RouteStubPage }, // InvoiceOperate
  '/FinancialManage/UnitReconciliation/GroupPayment': { title: '团队支付', page: RouteStubPage }, // GroupPayment
  '/FinancialManage/UnitReconciliation/Ticket': { title: '门票', page: RouteStubPage }, // Ticket
  '/FinancialManage/UnitReconciliation/Hotel': { title: '酒店', page: RouteStubPage }, // Hotel
  '/FinancialManage/UnitReconciliation/DiningRoom': { title: '餐厅', page: RouteStubPage }, // DiningRoom
  '/FinancialManage/UnitReconciliation/Car': { title: '车辆', page: RouteStubPage }, // Car
  '/FinancialManage/UnitReconciliation/Traffic': { title: '交通', page: RouteStubPage }, // Traffic
  '/FinancialManage/UnitReconciliation/Ground': { title: '地接', page: RouteStubPage }, // Ground
  '/FinancialManage/UnitReconciliation/Income': { title: '收入', page: RouteStubPage }, // Income
  '/FinancialManage/UnitReconciliation/OtherPay': { title: '其他支出', page: RouteStubPage }, // OtherPay
  '/FinancialManage/UnitReconciliation/OtherIncome': { title: '其他收入', page: RouteStubPage }, // OtherIncome
  '/FinancialStatement/GrossProfit': { title: '单团毛利', page: RouteStubPage }, // GrossProfit
  '/FinancialStatement/GroupPaymentReport': { title: '团款报表', page: RouteStubPage }, // GroupPaymentReport
  '/FinancialStatement/CostReport': { title: '成本报表', page: RouteStubPage }, // CostReport
  '/FinancialStatement/MonthlyIncomeReport': { title: '月损益表', page: RouteStubPage }, // MonthlyIncomeReport
  '/FinancialStatement/BalanceReport': { title: '余额报表', page: RouteStubPage }, // BalanceReport
  '/Performance/BusinessAnalysis': { title: '业绩分析', page: RouteStubPage }, // BusinessAnalysis
  '/Performance/IncomeAnalysis': { title: '创收分析', page: RouteStubPage }, // IncomeAnalysis
  '/Performance/AnnualAnalysis': { title: '年度分析', page: RouteStubPage }, // AnnualAnalysis
  '/ResourceManage/GuideManage': { title: '导游管理', page: preloadable(() => import('@/views/resource_manage/guide_manage')) }, // GuideManage
  '/ResourceManage/TicketManage': { title: '门票管理', page: preloadable(() => import('@/views/resource_manage/ticket_manage')) }, // TicketManage
  '/ResourceManage/HotelManage': { title: '酒店管理', page: preloadable(() => import('@/views/resource_manage/hotel_manage')) }, // HotelManage
  '/ResourceManage/DiningRoomManage': { title: '餐厅管理', page: preloadable(() => import('@/views/resource_manage/dining_room_manage')) }, // DiningRoomManage
  '/ResourceManage/CarManage': { title: '车辆管理', page: RouteStubPage }, // CarManage
  '/ResourceManage/TrafficManage': { title: '交通管理', page: RouteStubPage }, // TrafficManage
  '/ResourceManage/GroundManage': { title: '地接管理', page: RouteStubPage }, // GroundManage
  '/ResourceManage/IncomeManage': { title: '创收管理', page: RouteStubPage }, // IncomeManage
  '/ResourceManage/SupplierManage': { title: '供应商管理', page: RouteStubPage }, // SupplierManage
  '/ResourceManage/SigningLibManage': { title: '签单库管理', page: RouteStubPage }, // SigningLibManage
  '/SystemSetting/EmployeeManage': { title: '员工管理', page: RouteStubPage }, // EmployeeManage
  '/SystemSetting/DeptManage': { title: '部门管理', page: RouteStubPage }, // DeptManage
  '/SystemSetting/SystemLog': { title: '系统日志', page: RouteStubPage }, // SystemLog
  '/SystemSetting/DictManage': { title: '数据分类', page: RouteStubPage }, // DictManage
  '/SystemSetting/CityManage': { title: '城市管理', page: RouteStubPage }, // CityManage
  '/SystemSetting/SystemParameter': { title: '系统参数', page: RouteStubPage }, // SystemParameter
  '/CustomerManage/MarketActivity': { title: '市场活动', page: RouteStubPage }, // MarketActivity
  '/CustomerManage/SalesLeads': { title: '销售线索', page: RouteStubPage }, // SalesLeads
  '/CustomerManage/CluePool': { title: '销售线索池', page: RouteStubPage }, // CluePool
  '/CustomerManage/CluePoolSetting': { title: '销售线索池设置', page: RouteStubPage }, // CluePoolSetting
  '/CustomerManage/CustomerManage': { title: '客户管理', page: RouteStubPage }, // CustomerManage
  '/CustomerManage/CustomerPoolManage': { title: '客户公海池', page: RouteStubPage }, // CustomerPoolManage
  '/CustomerManage/CustomerPoolSetting': { title: '客户公海池设置', page: RouteStubPage }, // CustomerPoolSetting
  '/CustomerManage/SalesOpportunity': { title: '销售机会', page: RouteStubPage }, // SalesOpportunity
  '/CustomerManage/SalesOpportunitySetting': { title: '商机阶段设置', page: RouteStubPage }, // SalesOpportunitySetting
  '/CustomerManage/ContractManage': { title: '合同管理', page: RouteStubPage }, // ContractManage
  '/CustomerManage/CrmCostManage': { title: '费用管理', page: RouteStubPage }, // CrmCostManage
  '/CustomerManage/StatAnalysis': { title: '统计分析', page: RouteStubPage }, // StatAnalysis
  '/ServiceManage/ElectronicContract': { title: '电子合同', page: RouteStubPage }, // ElectronicContract
  '/ServiceManage/ElectronicInsurance': { title: '电子保险', page: RouteStubPage }, // ElectronicInsurance
};
