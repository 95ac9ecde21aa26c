// The input focus: what holds it, and dropping it so that the soft keyboard closes.

/** Whether `el` is (or is inside) a field that takes typed text. */
export function isTextInput(el: Element | null): boolean {
  if (!el) return false;
  return el.closest('input, textarea, select, [contenteditable="true"], .ql-editor') !== null;
}

/** Whether a text field has the focus, so the soft keyboard may be up. */
export function textHasFocus(): boolean {
  return isTextInput(document.activeElement);
}

/** Drops the input focus, wherever it is; nothing happens when no element holds it. */
export function blurFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

// Whether the pointer that went down last found a text field holding the focus and dropped it.
let _tapDroppedTyping = false;

/**
 * The shell's pointer-down: a tap outside the text field that holds the focus drops it, so the
 * keyboard closes, and the tap is noted as one that ended the typing. The tapped control hears of the
 * tap only after this, when no field holds the focus any more; `tapEndsTyping` reads the note.
 */
export function unfocusOnTapOutside(target: EventTarget | null): void {
  _tapDroppedTyping = textHasFocus() && !(target instanceof Element && isTextInput(target));
  if (_tapDroppedTyping) blurFocus();
}

/**
 * For a control whose first tap while the user types only closes the keyboard: whether this tap
 * is such a one (a text field holds the focus, or held it when the tap's pointer went down). The
 * focus is dropped, and the note is read once, so the next tap acts.
 */
export function tapEndsTyping(): boolean {
  const ends = _tapDroppedTyping || textHasFocus();
  _tapDroppedTyping = false;
  if (ends) blurFocus();
  return ends;
}

/** What holds the input focus now, for `blurIfStill` to drop later. */
export function focusedNow(): Element | null {
  return document.activeElement;
}

/**
 * Drops the focus only if `held` still holds it: a keyboard left open by a page or tab left behind
 * closes, but a field the user tapped since keeps its keyboard and what is being typed into it.
 */
export function blurIfStill(held: Element | null): void {
  if (document.activeElement === held) blurFocus();
}

/**
 * Drops the input focus, then gives the keyboard 100 ms to close (a focused field reports its text
 * in that time). Answers false when a text field took the focus again meanwhile: the user went back
 * to typing, so a save tapped before must not go on with what is typed after the tap.
 */
export async function unfocus(): Promise<boolean> {
  blurFocus();
  let refocused = false;
  const onFocusIn = (e: FocusEvent) => {
    if (e.target instanceof Element && isTextInput(e.target)) refocused = true;
  };
  // The document the listener went on: the page may be gone when the wait ends.
  const doc = document;
  doc.addEventListener('focusin', onFocusIn);
  try {
    await new Promise((resolve) => setTimeout(resolve, 100));
  } finally {
    doc.removeEventListener('focusin', onFocusIn);
  }
  return !refocused;
}

/**
 * Whether a save tapped just now may go on once the focus is dropped: not when the user went back
 * to typing meanwhile (`unfocus`), nor when the page closed during the wait (`isClosed`, if given).
 */
export async function saveMayGo(isClosed?: () => boolean): Promise<boolean> {
  return (await unfocus()) && !(isClosed?.() ?? false);
}
