// The index page, shown after a login or a start with a stored login. The login fetches it while its
// request runs.
import { preloadable } from '@/utils/preloadable';

export const IndexPage = preloadable(() => import('@/views/home/index_page'));
