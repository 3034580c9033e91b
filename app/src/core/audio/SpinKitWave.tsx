import './voice.css';

export type SpinKitWaveType = 'start' | 'end' | 'center';

/** Phase delays (fractions of a cycle) of the bars; the player's five centred bars get −0.6, −0.8, −1, −0.8, −0.6. */
export function waveDelays(count: number, type: SpinKitWaveType): number[] {
  const half = Math.floor(count / 2);
  const ks = Array.from({ length: half }, (_, k) => k);
  const odd = count % 2 === 1 ? [-1] : [];
  const below = ks.map((k) => -1 - 0.1 * k - 0.1);
  const above = ks.map((k) => -1 + 0.1 * k + 0.1);
  if (type === 'start') return [...below.reverse(), ...odd, ...above];
  if (type === 'end') return [...above.reverse(), ...odd, ...below];
  const centred = ks.map((k) => -1 + 0.2 * k + 0.2);
  return [...[...centred].reverse(), ...odd, ...centred];
}

/** A bar's scale at the start of a cycle, for a phase delay of `delay` cycles (the keyframes' curve). */
export function stillScale(delay: number): number {
  const phase = (((-delay) % 1) + 1) % 1;
  return 0.4 + 0.3 * (Math.sin(2 * Math.PI * phase) + 1);
}

export interface SpinKitWaveProps {
  /** Still bars stand in their starting pose. */
  moving: boolean;
  color?: string;
  count?: number;
  size?: number;
  type?: SpinKitWaveType;
  durationMs?: number;
}

/** The voice button's wave: bars that scale up and down one after another. */
export function SpinKitWave({ moving, color = '#fff', count = 5, size = 19, type = 'center', durationMs = 1200 }: SpinKitWaveProps) {
  return (
    <span className="spinkit-wave" style={{ width: 30, height: size }} aria-hidden data-moving={moving}>
      {waveDelays(count, type).map((d, i) => (
        <span
          key={i}
          className="spinkit-wave-bar"
          style={{
            width: 3,
            height: size,
            background: color,
            // Still bars hold their starting pose without an animation: a list of voice messages
            // then starts and lays out no animations as its rows scroll in.
            ...(moving ? { animationDuration: `${durationMs}ms`, animationDelay: `${Math.round(d * durationMs)}ms` } : { animation: 'none', transform: `scaleY(${stillScale(d).toFixed(3)})` }),
          }}
        />
      ))}
    </span>
  );
}
