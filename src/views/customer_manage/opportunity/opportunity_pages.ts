// The opportunity pages only the opportunity screens open, each a chunk of its own.
import { definePage } from '@/platform/navigation';
import { preloadable } from '@/widgets/common/preloadable';

export interface SalesOpportunityDetailsArgs {
  id: number;
  /** The opportunity's name; the app bar adds "详情". */
  title: string;
}

export const SalesOpportunityDetails = definePage<SalesOpportunityDetailsArgs, boolean>(
  preloadable(() => import('@/views/customer_manage/opportunity/sales_opportunity_details')),
);
