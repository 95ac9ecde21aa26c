// The types that make a push check its arguments. A page carries the type of the arguments it is
// opened with and of what it pops with; the app's route table and page table fill in `RouteMap`
// and `PageMap` (by declaration merging), so that `nav.push(name, args)` is checked against the
// page that the name opens without the caller importing that page.
import type { ComponentType } from 'react';

export type RouteArgs = Record<string, unknown>;

/** The arguments of a page that is opened without any. */
export type NoArgs = Record<string, never>;

/**
 * A page component, opened by route name or as a page object. `A` is the arguments map it is
 * opened with and `R` what it pops with; give them with `definePage` (or the route table's helpers).
 */
export type PageComponent<A extends object = object, R = unknown> = ComponentType & {
  /** The route the page reports while it is on top (none for most page objects). */
  routeName?: string;
  /** Fetches the code of a page loaded on first use. */
  preload?: () => Promise<void>;
  /** Never set: it only carries the argument and result types. */
  readonly __types?: { args: A; result: R };
};

/** The arguments map a page takes. */
export type ArgsOf<P> = P extends { readonly __types?: { args: infer A } } ? A : RouteArgs;

/** What a page pops with. */
export type ResultOf<P> = P extends { readonly __types?: { result: infer R } } ? R : unknown;

type _Empty = Record<never, never>;

/** The arguments parameter of a push: optional when every argument is. */
export type ArgsParam<A> = _Empty extends A ? [args?: A] : [args: A];

/**
 * The page of every named route, by route name. The route table adds its entries; never
 * written to by hand.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by declaration merging
export interface RouteMap {}

/** The page objects that other areas open by key (shell pages and the like), by key. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by declaration merging
export interface PageMap {}

export type RouteName = Extract<keyof RouteMap, string>;
export type PageKey = Extract<keyof PageMap, string>;

/** A route name, optionally with a query part ("/FinancialManage/CostUnitPayment?id=12"). */
export type RouteTarget = RouteName | `${RouteName}?${string}`;

type _BaseRoute<T extends string> = T extends `${infer R}?${string}` ? R : T;

/** The arguments of the route a target names. */
export type RouteArgsOf<T extends RouteTarget> = ArgsOf<RouteMap[_BaseRoute<T> & RouteName]>;

/** The arguments of a page object opened by key. */
export type PageArgsOf<K extends PageKey> = ArgsOf<PageMap[K]>;

/**
 * Gives a page component the types of its arguments and of what it pops with, so that every push
 * of it is checked; `routeName` makes it report a route while it is on top.
 *
 * @example
 * export const EditHotel = definePage<{ model?: JsonMap | null }, boolean>(HotelEditor);
 * if ((await nav.push(EditHotel, { model: row.toJson() })) === true) reload();
 */
export function definePage<A extends object = NoArgs, R = unknown>(
  component: ComponentType,
  opts: { routeName?: string } = {},
): PageComponent<NoInfer<A>, NoInfer<R>> {
  const page: PageComponent<A, R> = component;
  if (opts.routeName !== undefined) page.routeName = opts.routeName;
  return page;
}
