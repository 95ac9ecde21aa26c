export { nav, Navigator, splitRouteName } from './navigator';
export type { NavigatorOptions, RouteDefinition, RouteTable, WillPop } from './navigator';
export { NavigatorView } from './navigator_view';
export { registerOverlay, backToOverlay, openOverlayCount } from './overlays';
export type { OverlayHandle } from './overlays';
export { RouteContext, useRouteArgs, useRouteEntry, useRouteParams } from './route_context';
export type { PageComponent, RouteArgs, StackEntry } from './route_context';
export { useWillPop } from './use_will_pop';
