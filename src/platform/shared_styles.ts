// Style rules made while the app runs, for what many elements share (the image of a glyph that
// every row of a list repeats): one rule of one style element of the document, so that each element
// only names a class instead of carrying the declarations inline.
let _style: HTMLStyleElement | undefined;
const _made = new Set<string>();

function _sheet(): CSSStyleSheet | null {
  // A style element taken out of the document (a test emptying it) takes its rules with it.
  if (!_style?.isConnected) {
    _made.clear();
    _style = document.createElement('style');
    _style.dataset.shared = '';
    document.head.appendChild(_style);
  }
  return _style.sheet;
}

/**
 * The class `name` with `declarations`, for what `suffix` adds to the selector when given (such as
 * "::before"); the rule is made on first use, then shared.
 */
export function sharedClass(name: string, declarations: string, suffix = ''): string {
  const sheet = _sheet();
  const selector = `.${name}${suffix}`;
  if (!_made.has(selector) && sheet) {
    sheet.insertRule(`${selector} { ${declarations} }`, sheet.cssRules.length);
    _made.add(selector);
  }
  return name;
}
