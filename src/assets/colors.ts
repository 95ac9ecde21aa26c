// The palette for colours handed over in code; each is a theme variable, so one file sets them.
export const AppColors = {
  blue: 'var(--app-blue)',
  text: 'var(--app-text)',
  secondary: 'var(--app-text-secondary)',
  red: 'var(--app-red)',
  divider: 'var(--app-divider)',
  orange: 'var(--app-orange)',
  green: 'var(--app-green)',
  grey: 'var(--app-grey-text)',
  white: '#ffffff',
} as const;
