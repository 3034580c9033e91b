/** A voice clip as the whole system writes it: the address, a comma, the length in whole seconds. */
export interface VoiceClip {
  address: string;
  seconds: number;
}

/**
 * Splits at the LAST comma, so an address that itself holds commas stays whole. A missing or
 * unreadable length counts as 0.
 */
export function parseVoiceClip(text: string): VoiceClip {
  const cut = text.lastIndexOf(',');
  if (cut < 0) return { address: text, seconds: 0 };
  const length = text.slice(cut + 1).trim();
  return { address: text.slice(0, cut), seconds: /^\d+$/.test(length) ? Number(length) : 0 };
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** 5 → 05秒, 65 → 01分05秒, 3600 → 01时00秒, 3725 → 01时02分05秒. */
export function formatDuration(seconds: number): string {
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  const secs = seconds % 60;
  return (hours >= 1 ? pad2(hours) + '时' : '') + (minutes >= 1 ? pad2(minutes) + '分' : '') + pad2(secs) + '秒';
}
