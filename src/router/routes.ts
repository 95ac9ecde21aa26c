// The route table: the root route and the business pages, each loaded as its own chunk.
import type { RouteTable } from '@/platform/navigation';
import { RootPage } from '@/router/root_page';

export const appPages: RouteTable = {
  '/': { page: RootPage },
};
