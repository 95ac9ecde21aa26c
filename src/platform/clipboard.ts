// The system clipboard.
export interface ClipboardApi {
  writeText(text: string): Promise<void>;
}

/** Outside a secure context there is no async clipboard; a hidden text area and "copy" still work there. */
function _copyWithSelection(text: string): void {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.cssText = 'position:fixed;top:0;left:0;opacity:0;pointer-events:none';
  const focused = document.activeElement;
  document.body.appendChild(area);
  area.focus();
  area.select();
  try {
    if (!document.execCommand('copy')) throw new Error('copy refused');
  } finally {
    area.remove();
    if (focused instanceof HTMLElement) focused.focus();
  }
}

export const clipboard = {
  writeText: async (text: string) => {
    const api = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
    if (api) await api.writeText(text);
    else _copyWithSelection(text);
  },
} satisfies ClipboardApi;
