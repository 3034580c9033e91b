/** A ring with a play triangle inside, drawn in `color`. */
export function PlayCircleOutlineIcon({ size, color }: { size: number; color: string }) {
  return (
    <svg className="play-circle-outline" width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="9.5" fill="none" stroke={color} strokeWidth="2" />
      <path d="M10 8.2v7.6l5.8-3.8L10 8.2Z" fill={color} />
    </svg>
  );
}
