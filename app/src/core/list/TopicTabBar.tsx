import type { ReactNode } from 'react';
import type { TopicTab, TopicTabs } from './topicTabs';
import './topicTabs.css';

/** The row of topic tabs; the current one larger and bold. */
export function TopicTabBar({ topics, current, onChoose, label, color }: { topics: TopicTab[]; current: number; onChoose(index: number): void; label: string; color: string }) {
  return (
    <div className="topic-tabs" role="tablist" aria-label={label}>
      {topics.map((t, i) => (
        <button
          key={t.id}
          type="button"
          role="tab"
          aria-selected={i === current}
          className="topic-tab"
          style={{ color, fontSize: i === current ? 20 : 16, fontWeight: i === current ? 'bold' : 'normal' }}
          onClick={() => onChoose(i)}
        >
          {t.title}
        </button>
      ))}
    </div>
  );
}

/** The panels of the tabs visited so far, each also of the page's `viewClass`; the others are drawn when first chosen. */
export function TopicTabPanels<S>({ tabs: { tabs, current, visited }, viewClass, panel }: { tabs: TopicTabs<S>; viewClass: string; panel(source: S): ReactNode }) {
  if (!tabs) return null;
  return (
    <>
      {tabs.topics.map((t, i) =>
        visited.has(i) ? (
          <div key={t.id} className={`topic-tab-view ${viewClass}`} role="tabpanel" aria-label={t.title} hidden={i !== current}>
            {panel(tabs.sources[i]!)}
          </div>
        ) : null,
      )}
    </>
  );
}
