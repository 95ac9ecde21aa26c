import type { PageComponent } from '@/platform/navigation';
import { preloadable } from '@/widgets/common/preloadable';

/** The one placeholder page of business routes that are not built yet; it shows the route's title. */
export const RouteStubPage: PageComponent = preloadable(() => import('@/router/route_stub_page'));

/** The placeholder as a page object of a page not built yet, titled `title`. */
export function titledStubPage(title: string): PageComponent {
  return preloadable(() => import('@/router/route_stub_page').then(({ TitledStubPage }) => ({ default: () => <TitledStubPage title={title} /> })));
}
