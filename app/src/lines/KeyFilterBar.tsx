import { useState } from 'react';
import { DownOutline, UpOutline } from 'antd-mobile-icons';
import { ChipGroup } from '@/core/widget/ChipGroup';
import type { LineKey } from './lineKeys';
import './lines.css';

/** Collapsed, the bar shows this many chips ("全部" included) and a toggle when there are more. */
export const COLLAPSED_CHIPS = 12;

export interface KeyFilterBarProps {
  selectedId: number;
  onSelect(id: number): void;
  keys: readonly LineKey[];
}

/** The keyword chips that filter the path list; the chosen one is filled. */
export function KeyFilterBar({ selectedId, onSelect, keys }: KeyFilterBarProps) {
  const [expanded, setExpanded] = useState(false);
  const foldable = keys.length > COLLAPSED_CHIPS;
  const shown = foldable && !expanded ? keys.slice(0, COLLAPSED_CHIPS) : keys;
  const toggle = foldable && (
    <button type="button" className="key-chip key-chip-toggle" aria-expanded={expanded} onClick={() => setExpanded((e) => !e)}>
      {expanded ? '收起' : '展开'}
      {expanded ? <UpOutline fontSize={12} /> : <DownOutline fontSize={12} />}
    </button>
  );
  return (
    <ChipGroup label="关键词" className="key-bar" chipClassName="key-chip" items={shown} keyOf={(k) => k.id} chosen={[selectedId]} onTap={(k) => onSelect(k.id)} after={toggle}>
      {(k) => k.title}
    </ChipGroup>
  );
}
