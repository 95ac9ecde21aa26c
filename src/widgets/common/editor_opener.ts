// Opening an editor from a list: an editor pops with true after a save, and only then does the
// list that opened it reload.
import { nav } from '@/platform/navigation';
import type { ArgsParam, PageArgsOf, PageComponent, PageKey, RouteArgsOf, RouteTarget } from '@/platform/navigation';

/**
 * `nav.push` of an editor (or of any page that pops with true after a change), answering whether
 * it did. (A type of its own: the route table's types are then read only where it is called, never
 * while the table itself is being typed.)
 */
export interface OpenEditor {
  <N extends RouteTarget>(name: N, ...args: ArgsParam<RouteArgsOf<N>>): Promise<boolean>;
  <K extends PageKey>(key: K, ...args: ArgsParam<PageArgsOf<K>>): Promise<boolean>;
  <A extends object, R>(page: PageComponent<A, R>, ...args: ArgsParam<A>): Promise<boolean>;
}

/**
 * Opens editors whose save runs `onSaved` (the opener's reload).
 *
 * @example
 * const open = editorOpener(() => this.reload());
 * void open(EditHotel, { model: row.toJson() });
 */
export function editorOpener(onSaved: () => void): OpenEditor {
  return async (target: string | PageComponent, args?: unknown): Promise<boolean> => {
    // The overloads of `OpenEditor` have checked the arguments against the page.
    const push = nav.push.bind(nav) as (target: string | PageComponent, args?: unknown) => Promise<unknown>;
    const saved = (await push(target, args)) === true;
    if (saved) onSaved();
    return saved;
  };
}
