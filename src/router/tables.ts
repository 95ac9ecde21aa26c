// The app's route table and page table in one chunk of their own: every business route and page
// object line carries its chunk's address list, which the first screen does not need. The
// navigator fetches this once the first page is drawn.
import { pageObjects } from '@/router/pages';
import { appPages } from '@/router/routes';
import { testPages } from '@/router/test_pages';

export const routes = { ...appPages, ...testPages };
export const pages = pageObjects;
