// Which options an unfolding select shows for a search text, and which one is
// the current choice.

export interface SearchableSelectItem<T> {
  value: T;
  label: string;
  subtitle?: string | null;
  badge?: string | null;
  /** Chip colours; amber when not given. */
  badgeColor?: string | null;
  badgeTextColor?: string | null;
  /** Searched as well, never shown (an ISBN, a class name). */
  searchText?: string | null;
}

/**
 * "inline": the search works only when enabled, and the text counts as typed
 * (blanks included). "dropdown": the search is always there and the text is
 * trimmed first, so blanks alone show everything.
 */
export type SearchableSelectVariant = 'inline' | 'dropdown';

export function shownSelectItems<T>(
  items: readonly SearchableSelectItem<T>[],
  query: string,
  variant: SearchableSelectVariant,
  searchable = true,
): SearchableSelectItem<T>[] {
  const needle = variant === 'dropdown' ? query.trim().toLowerCase() : query.toLowerCase();
  const filtering = variant === 'dropdown' ? needle !== '' : searchable && query !== '';
  if (!filtering) return [...items];
  return items.filter((item) => {
    const texts = [item.label, item.subtitle, item.badge];
    if (variant === 'dropdown') texts.push(item.searchText);
    return texts.some((text) => text !== null && text !== undefined && text.toLowerCase().includes(needle));
  });
}

/** The first option holding the value, or none. */
export function chosenSelectItem<T>(items: readonly SearchableSelectItem<T>[], value: T | null): SearchableSelectItem<T> | null {
  if (value === null) return null;
  return items.find((item) => item.value === value) ?? null;
}
