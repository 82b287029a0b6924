import type { CSSProperties, ReactNode } from 'react';
import { checkmark } from 'ionicons/icons';
import { Icon } from './icon';
import './filter_chip.css';

export interface FilterChipProps {
  selected: boolean;
  onTap: () => void;
  /** The selected chip's fill, deep enough for its white label; the accent when not given. */
  fill?: string;
  /** The unselected chip's ground: white with a light frame, or light grey. */
  ground?: 'white' | 'grey';
  /** Further classes (a screen's own mark, such as today's day). */
  className?: string;
  children: ReactNode;
}

/**
 * One chip of a filter row. Every screen's chips share the shape, the size
 * and the selected look: filled, a white bold label behind a check mark.
 */
export function FilterChip({ selected, onTap, fill, ground = 'white', className, children }: FilterChipProps) {
  const style = selected && fill !== undefined ? ({ '--filter-chip-fill': fill } as CSSProperties) : undefined;
  return (
    <button
      type="button"
      className={['filter-chip', `filter-chip-${ground}`, className].filter(Boolean).join(' ')}
      style={style}
      aria-pressed={selected}
      onClick={onTap}
    >
      {selected && <Icon icon={checkmark} className="filter-chip-check" aria-hidden="true" />}
      {children}
    </button>
  );
}

/** A row of filter chips that scrolls sideways when it is wider than the screen. */
export function FilterChipRow({ label, className, children }: { label: string; className?: string; children: ReactNode }) {
  return (
    <div className={['filter-chip-row', className].filter(Boolean).join(' ')} role="group" aria-label={label}>
      {children}
    </div>
  );
}
