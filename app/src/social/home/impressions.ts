import { intOf, isMap, mapsOf, textOf } from '@/core/data/read';
import type { Outcome } from '@/core/network/NetUtil';
import { okMap, refusalOf } from '@/core/data/outcome';
import { ShowMessage } from '@/core/widget/ShowMessage';
import { fetchImpressions, fetchImpressionTags } from '../data/impressions';

export interface ReceivedImpression {
  impression: string;
  impressionCount: number;
}

/** The impression lists of a home. */
export interface Impressions {
  received: ReceivedImpression[];
  /** The received tag names, in order. */
  names: string[];
  /** The configured tags not received yet, in the tag list's order. */
  others: string[];
  /** The tags the logged-in user gave this user. */
  chosen: string[];
  giverCount: number;
}

export const NO_IMPRESSIONS: Impressions = { received: [], names: [], others: [], chosen: [], giverCount: 0 };

/** The tag list of "/config/name": split at ";", empty names dropped. */
export function splitTags(value: string): string[] {
  return value
    .split(';')
    .map((t) => t.trim())
    .filter((t) => t !== '');
}

/** The answer's map; a refusal shows the server's reason. */
function mapShowingRefusal(outcome: Outcome): Record<string, unknown> | null {
  ShowMessage.showToast(refusalOf(outcome));
  return okMap(outcome);
}

/**
 * Loads the tag list and then the user's impressions. Without a tag list nothing more is asked and the
 * lists stay empty; without the impressions every tag is one still to give.
 */
export async function loadImpressions(userId: number): Promise<Impressions> {
  const config = mapShowingRefusal(await fetchImpressionTags());
  if (!config) return NO_IMPRESSIONS;
  const tags = splitTags(textOf(config.value));
  const data = mapShowingRefusal(await fetchImpressions(userId));
  const received = isMap(data) ? mapsOf(data.detail).map((d) => ({ impression: textOf(d.impression), impressionCount: intOf(d.impressionCount) })).filter((d) => d.impression !== '') : [];
  const names = received.map((r) => r.impression);
  const chosen = isMap(data) ? mapsOf(data.select).map((s) => textOf(s.impression)).filter((s) => s !== '') : [];
  return { received, names, others: tags.filter((t) => !names.includes(t)), chosen, giverCount: isMap(data) ? intOf(data.userCount) : 0 };
}

/** What a tap on a tag of the choice sheet does to the chosen list (one tag at most). */
export function toggleTag(chosen: readonly string[], tag: string): { chosen: string[]; refused: boolean } {
  if (chosen.includes(tag)) return { chosen: chosen.filter((t) => t !== tag), refused: false };
  if (chosen.length > 0) return { chosen: [...chosen], refused: true };
  return { chosen: [tag], refused: false };
}
