import { createContext, useContext } from 'react';

import type { PageComponent, RouteArgs } from './page_types';

/** One page on the stack. */
export interface StackEntry {
  /** Unique per opening; controllers created by the page are released with it. */
  readonly key: string;
  /** The route name without its query part; undefined for a page opened as an object without a name. */
  readonly name: string | undefined;
  /** Key=value pairs of the name's query part. */
  readonly params: Readonly<Record<string, string>>;
  readonly args: RouteArgs;
  readonly component: PageComponent;
  readonly title: string | undefined;
}

export const RouteContext = createContext<StackEntry | null>(null);

/** The stack entry of the page that renders the caller, or null outside any page. */
export function useRouteEntry(): StackEntry | null {
  return useContext(RouteContext);
}

/** The arguments the current page was opened with (its pushes are checked against its declared arguments). */
export function useRouteArgs<T extends object = RouteArgs>(): T {
  return (useContext(RouteContext)?.args ?? {}) as T;
}

/** The query part of the route name the current page was opened with. */
export function useRouteParams(): Readonly<Record<string, string>> {
  return useContext(RouteContext)?.params ?? {};
}
