import { int, list, readJson, record, SEED_CONTENT_DIR, text } from './contentFiles.js';

/** What the courses home shows above its lesson feed, and the system-course categories (`home.json`). */
export interface HomeContent {
  banners: Array<{ id: number; title: string; protocol: string; subtitle: string }>;
  /** Shown on other content pages; the courses home asks only for type 1. */
  otherBanners: Array<{ id: number; type: number; title: string; protocol: string; subtitle: string }>;
  /** `glyphs`: one or two words drawn on the key's tile. */
  lineKeys: Array<{ id: number; title: string; glyphs: string }>;
  videoTopics: Array<{ id: number; title: string; infoCount: number; subtitle: string }>;
  projectCategories: Array<{ id: number; title: string; detail: string; infoCount: number }>;
}

const home = record<HomeContent>({
  banners: list(record({ id: int, title: text, protocol: text, subtitle: text })),
  otherBanners: list(record({ id: int, type: int, title: text, protocol: text, subtitle: text })),
  lineKeys: list(record({ id: int, title: text, glyphs: text })),
  videoTopics: list(record({ id: int, title: text, infoCount: int, subtitle: text })),
  projectCategories: list(record({ id: int, title: text, detail: text, infoCount: int })),
});

export function loadHomeContent(root = SEED_CONTENT_DIR): HomeContent {
  return readJson('home.json', home, root);
}
