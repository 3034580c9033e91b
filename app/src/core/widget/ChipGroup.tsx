import type { CSSProperties, Key, ReactNode } from 'react';
import { useTheme } from '@/config/MainConfig';

export interface ChipGroupProps<T> {
  items: readonly T[];
  /** An item's key, as `chosen` holds it: by default the item itself for texts and numbers, else its place. */
  keyOf?(item: T): Key;
  /** The keys of the chips that are on. */
  chosen: readonly Key[];
  onTap(item: T): void;
  /** What a chip shows. */
  children(item: T, on: boolean): ReactNode;
  chipClassName: string;
  /** A chip's colours by its state; read while the group draws, so they follow the theme. */
  chipStyle?(on: boolean): CSSProperties | undefined;
  className?: string;
  /** The group's accessible name; a group under a heading of its own may go without one (and its role). */
  label?: string;
  /** `toggle`: each chip is pressed or not; `radio`: the group is a radio group and one chip is checked. */
  mode?: 'toggle' | 'radio';
  /** Draws the chips as the items of a list. */
  list?: boolean;
  /** Controls inside the group before or after the chips (a caption button, a fold toggle); not in a list. */
  before?: ReactNode;
  after?: ReactNode;
}

/** A row of chips that choose among items: one state per chip, drawn by the caller's look. */
export function ChipGroup<T>(props: ChipGroupProps<T>) {
  useTheme();
  const { items, keyOf, chosen, onTap, children, chipClassName, chipStyle, className, label, mode = 'toggle', list = false, before, after } = props;
  const radio = mode === 'radio';
  const keyAt = (item: T, index: number): Key => keyOf?.(item) ?? (typeof item === 'string' || typeof item === 'number' ? item : index);
  const chip = (item: T, key: Key) => {
    const on = chosen.includes(key);
    return (
      <button
        key={key}
        type="button"
        className={chipClassName}
        role={radio ? 'radio' : undefined}
        aria-checked={radio ? on : undefined}
        aria-pressed={radio ? undefined : on}
        style={chipStyle?.(on)}
        onClick={() => onTap(item)}
      >
        {children(item, on)}
      </button>
    );
  };

  if (list) {
    return (
      <ul className={className} aria-label={label}>
        {items.map((item, i) => {
          const key = keyAt(item, i);
          return <li key={key}>{chip(item, key)}</li>;
        })}
      </ul>
    );
  }
  const role = label === undefined ? undefined : radio ? 'radiogroup' : 'group';
  return (
    <div className={className} role={role} aria-label={label}>
      {before}
      {items.map((item, i) => chip(item, keyAt(item, i)))}
      {after}
    </div>
  );
}
