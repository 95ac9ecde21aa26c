// How the route table and the page table declare a page: one line each, the page's code loaded
// as its own chunk on first use, and the type of its arguments beside it.
import type { ComponentType } from 'react';

import { definePage } from '@/platform/navigation';
import type { NoArgs, PageComponent, RouteDefinition } from '@/platform/navigation';
import { RouteStubPage, titledStubPage } from '@/router/route_stubs';
import { preloadable } from '@/widgets/common/preloadable';
import type { PreloadableOptions } from '@/widgets/common/preloadable';

type _Module = Promise<{ default: ComponentType }>;

/**
 * A page object whose code loads on first use, opened with arguments of type `A` and popping
 * with `R`.
 *
 * @example
 * WebViewPage: lazyPage<{ title: string; url: string }>(() => import('@/views/common/web_view_page')),
 */
export function lazyPage<A extends object = NoArgs, R = unknown>(load: () => _Module, opts?: PreloadableOptions): PageComponent<NoInfer<A>, NoInfer<R>> {
  return definePage<A, R>(preloadable(load, opts));
}

/**
 * A built route: its title and its page, opened with arguments of type `A`.
 *
 * @example
 * '/ResourceManage/HotelManage': route('酒店管理', () => import('@/views/resource_manage/hotel_manage')),
 * '/FinancialManage/CostUnitPayment': route<{ unitType?: number }>('成本单位付款', () => import(…)),
 */
export function route<A extends object = NoArgs>(title: string, load: () => _Module): RouteDefinition<NoInfer<A>> {
  return { title, page: lazyPage<A>(load) };
}

/** A route whose page is not built yet: the shared placeholder, which shows the route's title. */
export function stub<A extends object = NoArgs>(title: string): RouteDefinition<NoInfer<A>> {
  return { title, page: definePage<A>(RouteStubPage) };
}

/**
 * A page object not built yet: the shared placeholder titled `title`, which shows the arguments it
 * was opened with; its line becomes a `lazyPage` of the same types when the page lands.
 *
 * @example
 * CrmConvertCustomer: stubPage<{ id: string; name: string }, boolean>('转换'),
 */
export function stubPage<A extends object = NoArgs, R = unknown>(title: string): PageComponent<NoInfer<A>, NoInfer<R>> {
  return definePage<A, R>(titledStubPage(title));
}
