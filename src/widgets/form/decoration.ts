// The looks shared by edit rows and cards, as row styles.
import type { CSSProperties } from 'react';

/** The edit decoration: white, corners of 8, one soft shadow. */
export const editDecoration: CSSProperties = Object.freeze({
  background: 'var(--app-page-background)',
  borderRadius: 'var(--app-edit-radius)',
  boxShadow: 'var(--app-edit-shadow)',
});

/** The rows of filter panels: a plain white rectangle. */
export const filterDecoration: CSSProperties = Object.freeze({
  background: 'var(--app-page-background)',
  borderRadius: 0,
});
