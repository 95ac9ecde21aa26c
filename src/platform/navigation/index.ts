export { nav, Navigator, splitRouteName } from './navigator';
export type { NavigatorOptions, PageTable, RouteDefinition, RouteTable, WillPop } from './navigator';
export { definePage } from './page_types';
export type {
  ArgsOf,
  ArgsParam,
  NoArgs,
  PageArgsOf,
  PageComponent,
  PageKey,
  PageMap,
  ResultOf,
  RouteArgs,
  RouteArgsOf,
  RouteMap,
  RouteName,
  RouteTarget,
} from './page_types';
export { NavigatorView } from './navigator_view';
export { registerOverlay, backToOverlay, openOverlayCount } from './overlays';
export type { OverlayHandle } from './overlays';
export { RouteContext, useRouteArgs, useRouteEntry, useRouteParams } from './route_context';
export type { StackEntry } from './route_context';
export { useWillPop } from './use_will_pop';
