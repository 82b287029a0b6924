/*
 * Renders a controlled single-choice field. Each render derives the current choice and the visible
 * options from the props and the typed text through the two functions of the rules module, so no
 * filtered list is kept in state. Picking an option sends its value out through `onChanged` and
 * folds the panel; the box shows the new choice only when the form passes it back as `value`. The
 * variant decides whether search can be turned off, whether the field can be disabled, and how the
 * box's badge is framed.
 */
import { useId, useState } from 'react';
import { checkmarkCircle, chevronDown, chevronUp } from 'ionicons/icons';
import { FieldLabel } from './field_label';
import { Icon } from './icon';
import { SearchBox } from './search_box';
import { chosenSelectItem, shownSelectItems, type SearchableSelectItem, type SearchableSelectVariant } from './searchable_select_rules';
import './searchable_select.css';

export type { SearchableSelectItem, SearchableSelectVariant } from './searchable_select_rules';

// A single-choice field that unfolds in place: the box shows the choice, a tap
// opens a panel under it (inside the form, not an overlay) with a search box
// and the options. The field keeps only whether it is open and the search
// text; the choice belongs to the form.

export interface SearchableSelectProps<T> {
  variant: SearchableSelectVariant;
  /** Caption above the box ("inline" only). */
  label?: string;
  /**
   * Only draws the star after the label; nothing here checks that a choice was made, and without a
   * `label` no star appears.
   */
  isRequired?: boolean;
  /**
   * Matched to the items with `===`, so an object value must be the same reference as the one in
   * `items`. Null means no choice.
   */
  value: T | null;
  /**
   * Fills the box while nothing is chosen, and names the field and its option list when there is
   * no `label`.
   */
  hint: string;
  searchHint: string;
  items: readonly SearchableSelectItem<T>[];
  onChanged: (value: T) => void;
  /** "inline": shows the search box and filters; "dropdown" always does. */
  searchable?: boolean;
  /** "dropdown": the closed box in the accent colour. */
  highlighted?: boolean;
  /** "dropdown": when false the box does not open (an open panel stays usable). */
  enabled?: boolean;
}

/**
 * Fill and text fall back separately: an item that gives only `badgeColor` keeps the amber text on
 * its own fill.
 */
const AMBER = { fill: '#FEF3C7', text: '#92400E' };

/**
 * A framed chip gets a border mixed from 30% of its text colour, so the border follows custom
 * colours. Chips in the option list are never framed; the one in the box is framed for "dropdown"
 * only.
 */
function BadgeChip({ text, fill, color, framed }: { text: string; fill?: string | null; color?: string | null; framed: boolean }) {
  const textColor = color ?? AMBER.text;
  return (
    <span
      className="sselect-badge"
      style={{
        background: fill ?? AMBER.fill,
        color: textColor,
        border: framed ? `1px solid color-mix(in srgb, ${textColor} 30%, transparent)` : undefined,
      }}
    >
      {text}
    </span>
  );
}

export function SearchableSelect<T>({
  variant,
  label,
  isRequired = false,
  value,
  hint,
  searchHint,
  items,
  onChanged,
  searchable = true,
  highlighted = false,
  enabled = true,
}: SearchableSelectProps<T>) {
  const [isOpen, setIsOpen] = useState(false);
  const [query, setQuery] = useState('');
  const panelId = useId();
  const labelId = useId();
  const dropdown = variant === 'dropdown';
  const showSearch = dropdown || searchable;
  const chosen = chosenSelectItem(items, value);
  // Typing " basics " finds "Algebra Basics" in a dropdown, which trims the text, but nothing
  // inline, where the blanks count.
  const shown = shownSelectItems(items, query, variant, searchable);
  // `enabled` has no effect on the inline variant.
  const canOpen = !dropdown || enabled;

  // The text is cleared along with the panel, so the next opening starts from the full list.
  const close = () => {
    setIsOpen(false);
    setQuery('');
  };
  const toggle = () => {
    // The box is marked `aria-disabled` rather than `disabled`, so its clicks still arrive and are
    // turned away here. The check comes before the open test: a panel already open when `enabled`
    // turns false is closed by choosing an option, not by the box.
    if (!canOpen) return;
    if (isOpen) close();
    else setIsOpen(true);
  };
  // Also runs for the option already chosen, so `onChanged` can receive the value the form already
  // holds.
  const choose = (item: SearchableSelectItem<T>) => {
    onChanged(item.value);
    close();
  };

  const classes = ['sselect', `sselect-${variant}`, isOpen ? 'sselect-open' : '', highlighted ? 'sselect-highlighted' : ''];
  if (!canOpen) classes.push('sselect-disabled');
  const name = label ?? hint;
  const chipInBox = chosen !== null && chosen.badge !== null && chosen.badge !== undefined;
  // the accessible name holds the visible text of the box
  const boxText = chosen === null ? hint : chipInBox ? `${chosen.label} ${chosen.badge}` : chosen.label;

  return (
    <div className={classes.filter(Boolean).join(' ')}>
      {label !== undefined && (
        <FieldLabel id={labelId}>
          {label}
          {isRequired && <span className="sselect-required"> *</span>}
        </FieldLabel>
      )}
      <button
        type="button"
        className="sselect-box"
        aria-expanded={isOpen}
        aria-controls={isOpen ? panelId : undefined}
        aria-disabled={!canOpen || undefined}
        aria-label={`${name}: ${boxText}`}
        onClick={toggle}
      >
        {chosen ? (
          <span className="sselect-choice">
            <span className="sselect-choice-text">{chosen.label}</span>
            {chipInBox && ' '}
            {chipInBox && <BadgeChip text={chosen.badge ?? ''} fill={chosen.badgeColor} color={chosen.badgeTextColor} framed={dropdown} />}
          </span>
        ) : (
          <span className="sselect-hint">{hint}</span>
        )}
        <Icon className="sselect-arrow" icon={isOpen ? chevronUp : chevronDown} aria-hidden="true" />
      </button>
      {isOpen && (
        <div className="sselect-panel" id={panelId}>
          {showSearch && (
            <SearchBox className="sselect-search" value={query} onChange={setQuery} placeholder={searchHint} />
          )}
          {shown.length === 0 ? (
            <p className="sselect-none">{dropdown ? `No matches found for "${query}"` : 'No matching options found'}</p>
          ) : (
            <ul className="sselect-options" role="listbox" aria-label={name}>
              {shown.map((item, index) => {
                // Compares values, not items, so two options sharing a value are both marked while
                // the box shows the first of them. The null check keeps an option whose own value
                // is null unmarked when there is no choice.
                const selected = chosen !== null && item.value === value;
                return (
                  <li
                    key={index}
                    role="option"
                    aria-selected={selected}
                    tabIndex={0}
                    className={selected ? 'sselect-option sselect-option-chosen' : 'sselect-option'}
                    onClick={() => choose(item)}
                    onKeyDown={(e) => {
                      // A list item has no keyboard activation of its own, unlike a button, so
                      // Enter and Space are handled here.
                      if (e.key === 'Enter' || e.key === ' ') {
                        // Without this, Space would also scroll the page.
                        e.preventDefault();
                        choose(item);
                      }
                    }}
                  >
                    <span className="sselect-option-text">
                      <span className="sselect-option-label">{item.label}</span>
                      {item.subtitle ? <span className="sselect-option-subtitle">{item.subtitle}</span> : null}
                    </span>
                    {item.badge !== null && item.badge !== undefined && (
                      <BadgeChip text={item.badge} fill={item.badgeColor} color={item.badgeTextColor} framed={false} />
                    )}
                    {selected && <Icon className="sselect-check" icon={checkmarkCircle} aria-hidden="true" />}
                  </li>
                );
              })}
            </ul>
          )}
        </div>
      )}
    </div>
  );
}
