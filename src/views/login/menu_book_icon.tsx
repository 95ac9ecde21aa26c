import { dp } from '@/widgets/common/scale';

/** An open book: the leading icon of the tenant-number field. */
export function MenuBookIcon({ size = 20, color = 'var(--app-blue)' }: { size?: number; color?: string }) {
  return (
    <svg width={dp(size)} height={dp(size)} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth="1.7" strokeLinejoin="round" aria-hidden="true">
      <path d="M12 6.5C10.2 5 7.6 4.5 3 4.8v13.4c4.6-.3 7.2.2 9 1.7 1.8-1.5 4.4-2 9-1.7V4.8c-4.6-.3-7.2.2-9 1.7z" />
      <path d="M12 6.5v13.4" />
      <path d="M5.8 8.6c1.6 0 2.9.2 4 .7M5.8 11.8c1.6 0 2.9.2 4 .7M14.2 9.3c1.1-.5 2.4-.7 4-.7M14.2 12.5c1.1-.5 2.4-.7 4-.7" strokeLinecap="round" />
    </svg>
  );
}
