// The four social marks drawn by us as plain geometric shapes in the current colour, so they
// take the primary colour of the row and need no font or picture download.

interface MarkProps {
  readonly size?: number;
}

export function FacebookMark({ size = 28 }: MarkProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <rect x="2" y="2" width="20" height="20" rx="3" fill="currentColor" />
      <path
        d="M13.2 20v-6.2h2.1l.3-2.4h-2.4V9.9c0-.7.2-1.2 1.2-1.2h1.3V6.6a17 17 0 0 0-1.9-.1c-1.9 0-3.2 1.2-3.2 3.3v1.6H8.5v2.4h2.1V20z"
        fill="#fff"
      />
    </svg>
  );
}

export function InstagramMark({ size = 28 }: MarkProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <rect x="2" y="2" width="20" height="20" rx="5" fill="currentColor" />
      <rect
        x="6"
        y="6"
        width="12"
        height="12"
        rx="3.5"
        fill="none"
        stroke="#fff"
        strokeWidth="1.6"
      />
      <circle cx="12" cy="12" r="2.8" fill="none" stroke="#fff" strokeWidth="1.6" />
      <circle cx="15.6" cy="8.4" r="0.9" fill="#fff" />
    </svg>
  );
}

export function YoutubeMark({ size = 28 }: MarkProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <rect x="2" y="2" width="20" height="20" rx="3" fill="currentColor" />
      <rect x="5" y="7.5" width="14" height="9" rx="2.5" fill="#fff" />
      <path d="M10.6 9.8v4.4l3.8-2.2z" fill="currentColor" />
    </svg>
  );
}

export function LinkedinMark({ size = 28 }: MarkProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <rect x="2" y="2" width="20" height="20" rx="3" fill="currentColor" />
      <rect x="6" y="10" width="2.4" height="8" fill="#fff" />
      <circle cx="7.2" cy="7.2" r="1.4" fill="#fff" />
      <path
        d="M10.6 10h2.3v1.1c.4-.7 1.3-1.3 2.5-1.3 2.2 0 2.6 1.4 2.6 3.3V18h-2.4v-4.3c0-1-.1-1.9-1.2-1.9s-1.4.8-1.4 1.8V18h-2.4z"
        fill="#fff"
      />
    </svg>
  );
}
