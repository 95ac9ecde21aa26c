// The index page, shown after a login or a start with a stored login. The login fetches it while its
// request runs.
import { preloadablePage } from '@/router/preloadable_page';

export const IndexPage = preloadablePage(() => import('@/views/home/index_page'));
