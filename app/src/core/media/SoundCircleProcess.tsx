import './recorder.css';

/** The pulsing circle of a running recording: 55 to 50 and back, every 500 ms, without end. */
export function SoundCircleProcess() {
  return <span className="sound-circle" aria-hidden="true" />;
}
