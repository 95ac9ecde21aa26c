// The sheets that popup opens, in one chunk loaded on first use.
export { actionSheetConfig, showActionSheet } from '@/widgets/common/action_sheet_widget';
export { showBottomSheet } from '@/widgets/common/bottom_sheet';
export { ShareSheet } from '@/widgets/common/share_sheet';
