/*
 * Puts small pieces of markup into the page, moves the focus by hand and compares
 * `document.activeElement` before and after each helper. "No focus" shows as `document.body`,
 * which is what the browser answers when no element holds it. The tap cases also share a note kept
 * inside the module between calls, so the order of the calls within that test matters.
 */
import { blurFocus, blurIfStill, focusedNow, isTextInput, tapEndsTyping, textHasFocus, unfocusOnTapOutside } from '@/platform/focus';

afterEach(() => document.body.replaceChildren());

describe('the input focus', () => {
  // The match climbs through the ancestors: the `<b>` and the `<p>` are no fields themselves and
  // count because of the block around them.
  it.each<[string, string, boolean]>([
    ['a text input', '<input id="t">', true],
    ['a text area', '<textarea id="t"></textarea>', true],
    ['a select', '<select id="t"></select>', true],
    ['text inside an editable block', '<div contenteditable="true"><b id="t">x</b></div>', true],
    ['the rich-text editor', '<div class="ql-editor"><p id="t">x</p></div>', true],
    ['a button', '<button id="t">保存</button>', false],
    ['a plain row', '<div id="t">行</div>', false],
  ])('%s takes typed text: %s', (_what, html, text) => {
    document.body.innerHTML = html;
    expect(isTextInput(document.getElementById('t'))).toBe(text);
  });

  it('is dropped from a focused field, and dropping it with none held changes nothing', () => {
    document.body.innerHTML = '<input id="t"><button id="b">x</button>';
    blurFocus();
    expect(document.activeElement).toBe(document.body);
    (document.getElementById('t') as HTMLInputElement).focus();
    expect(textHasFocus()).toBe(true);
    blurFocus();
    expect([document.activeElement, textHasFocus()]).toEqual([document.body, false]);
    // A focused button is no text field, but a blur still drops it.
    (document.getElementById('b') as HTMLButtonElement).focus();
    expect(textHasFocus()).toBe(false);
    blurFocus();
    expect(document.activeElement).toBe(document.body);
  });

  it('is dropped by a tap outside the typed field, whose control then learns the tap only ended the typing', () => {
    document.body.innerHTML = '<input id="t"><input id="u"><div id="card">卡</div>';
    const [field, other, card] = ['t', 'u', 'card'].map((id) => document.getElementById(id) as HTMLElement);
    field.focus();
    // The tap lands on another text field, so the helper leaves the focus alone and the keyboard
    // need not close between two fields.
    unfocusOnTapOutside(other);
    expect(document.activeElement).toBe(field);
    unfocusOnTapOutside(card);
    expect(document.activeElement).toBe(document.body);
    // Read once: the next tap on the card acts.
    expect(tapEndsTyping()).toBe(true);
    expect(tapEndsTyping()).toBe(false);
    // A pointer that finds nothing typed leaves no note.
    unfocusOnTapOutside(card);
    // The pointer-down writes the note anew each time, so with nothing focused it becomes false.
    expect(tapEndsTyping()).toBe(false);
    // A field still focused (a tap the shell did not see) is dropped by the control itself.
    field.focus();
    expect(tapEndsTyping()).toBe(true);
    expect(document.activeElement).toBe(document.body);
  });

  it('left behind by a page is dropped later, unless the user has tapped a field since', () => {
    document.body.innerHTML = '<input id="old"><input id="new">';
    const old = document.getElementById('old') as HTMLInputElement;
    old.focus();
    let held = focusedNow();
    blurIfStill(held);
    expect(document.activeElement).toBe(document.body);

    old.focus();
    held = focusedNow();
    // `held` is still the old field while the new one is active; the two differ, so nothing is
    // dropped.
    (document.getElementById('new') as HTMLInputElement).focus();
    blurIfStill(held);
    expect((document.activeElement as HTMLElement).id).toBe('new');

    // Nothing held then: a field focused since keeps it.
    old.blur();
    // With no field focused `held` is the body, which no longer matches once the old field has the
    // focus.
    held = focusedNow();
    old.focus();
    blurIfStill(held);
    expect(document.activeElement).toBe(old);
  });
});
