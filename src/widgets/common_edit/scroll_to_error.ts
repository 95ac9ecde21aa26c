// Bringing the topmost invalid field of a form into view, for the generic edit page and for the
// tabbed editors that run their own save.
import type { RefObject } from 'react';

import type { TabController } from '@/widgets/common/tab_bar';
import type { FormKey } from '@/widgets/form/form_key';
import type { ErrorPositions } from '@/widgets/form/form_item';

/** The scrolling element of a form. */
export type ScrollController = RefObject<HTMLElement | null>;

const SCROLL_MS = 300;

const _frames = new WeakMap<HTMLElement, number>();

function _easeInOut(p: number): number {
  return p < 0.5 ? 2 * p * p : 1 - (-2 * p + 2) ** 2 / 2;
}

/** Scrolls `el` to `to` over `ms`; a newer animation of the same element replaces this one. */
function _animateScroll(el: HTMLElement, to: number, ms: number): void {
  const running = _frames.get(el);
  if (running !== undefined) cancelAnimationFrame(running);
  const from = el.scrollTop;
  let start: number | undefined;
  const step = (now: number) => {
    start ??= now;
    const p = Math.min(1, (now - start) / ms);
    el.scrollTop = from + (to - from) * _easeInOut(p);
    if (p < 1) _frames.set(el, requestAnimationFrame(step));
    else _frames.delete(el);
  };
  _frames.set(el, requestAnimationFrame(step));
}

/**
 * Scrolls the topmost invalid field to the top of the form, unless its row already starts
 * within the visible part. The positions are screen tops taken when the fields were validated,
 * so they are turned into offsets within the scrolling element first.
 */
export function scrollToFirstError(errorPositions: ErrorPositions, scrollController: ScrollController): void {
  const el = scrollController.current;
  if (errorPositions.size === 0 || !el) return;
  const y = Math.min(...errorPositions.values());
  const offset = el.scrollTop + (y - el.getBoundingClientRect().top);
  if (offset >= el.scrollTop && offset <= el.scrollTop + el.clientHeight) return;
  // The row lands where the first row of the form sits, below the form's own top padding.
  const padding = parseFloat(getComputedStyle(el).paddingTop) || 0;
  const max = Math.max(0, el.scrollHeight - el.clientHeight);
  _animateScroll(el, Math.min(max, Math.max(0, offset - padding)), SCROLL_MS);
}

function _wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Validates every field of `formKey`; when some are invalid, shows the form's tab first (its
 * fields record their positions only once they are laid out) and scrolls to the first error.
 * Answers true when the form is valid.
 */
export async function validateForm(
  errorPositions: ErrorPositions,
  formKey: FormKey,
  tabIndex: number,
  scrollController: ScrollController,
  tabController?: TabController | null,
): Promise<boolean> {
  // Fields that are gone since the last check must not leave their old positions behind.
  errorPositions.clear();
  if (formKey.validate()) return true;
  if (tabController && tabController.index !== tabIndex) {
    tabController.onChange(tabIndex);
    await _wait(SCROLL_MS);
    errorPositions.clear();
    formKey.validate();
  }
  scrollToFirstError(errorPositions, scrollController);
  return false;
}
