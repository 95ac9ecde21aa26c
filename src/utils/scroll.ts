// Scrolling a list to its end, as the chat-like lists do after adding a row.

const _easeInOut = (t: number): number => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/** After 100 ms, scrolls the element to its end in 300 ms, easing in and out. */
export async function scrollToBottom(element: HTMLElement | null | undefined): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 100));
  // The page may have closed in the meantime.
  if (!element?.isConnected) return;
  const from = element.scrollTop;
  const to = Math.max(0, element.scrollHeight - element.clientHeight);
  const began = performance.now();
  await new Promise<void>((resolve) => {
    const step = (now: number): void => {
      const t = Math.min(1, (now - began) / 300);
      element.scrollTop = from + (to - from) * _easeInOut(t);
      if (t < 1 && element.isConnected) requestAnimationFrame(step);
      else resolve();
    };
    requestAnimationFrame(step);
  });
}
