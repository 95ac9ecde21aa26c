// Renders counted by name, in the build the end-to-end tests and the benchmark run against only:
// they show which parts of a page a keystroke draws again. In every other build the calls do
// nothing and the table is dropped with them.
const _on = import.meta.env.MODE === 'e2e';
const _counts = new Map<string, number>();

/** Counts `times` renders of the part `name` (a list counts its rows at once). */
export function countRender(name: string, times = 1): void {
  if (!_on) return;
  _counts.set(name, (_counts.get(name) ?? 0) + times);
}

/** The renders counted since the last reset, by name. */
export function renderCounts(): Record<string, number> {
  return Object.fromEntries(_counts);
}

export function resetRenderCounts(): void {
  _counts.clear();
}
