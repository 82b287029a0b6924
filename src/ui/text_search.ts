// The text search of long lists. Each list's searched fields are lower-cased
// once and kept with the list (lists and their records are never changed in
// place), so that a keystroke compares text instead of lower-casing every
// field again. A query that extends the list's last one is looked for among
// the last matches only, and a search that lets every candidate through gives
// back the same array as before, so that what is drawn from it is left alone.

/** A character no typed query holds: it keeps one field's end from running into the next. */
const fieldBreak = '\u0000';

interface SearchedList<T> {
  texts: readonly string[];
  last: { query: string; matches: readonly T[]; texts: readonly string[] } | null;
}

/** The records of a list whose fields hold a query, in the list's order. */
export type TextSearch<T> = (items: readonly T[], query: string) => readonly T[];

/**
 * A search of lists by `fields(item)`: the items of which any field holds the
 * query in any letter case, as `field.toLowerCase().includes(query.toLowerCase())`
 * over each field would tell. An empty query gives back the list itself.
 */
export function textSearch<T>(fields: (item: T) => readonly (string | null)[]): TextSearch<T> {
  const lists = new WeakMap<readonly T[], SearchedList<T>>();
  const searched = (item: T) => fields(item).filter((field): field is string => field !== null);

  return (items, typed) => {
    const query = typed.toLowerCase();
    if (query === '') return items;
    if (query.includes(fieldBreak)) return items.filter((item) => searched(item).some((field) => field.toLowerCase().includes(query)));

    let list = lists.get(items);
    if (list === undefined) {
      // (a missing field joins as an empty one: it is never searched)
      list = { texts: items.map((item) => fields(item).join(fieldBreak).toLowerCase()), last: null };
      lists.set(items, list);
    }
    const last = list.last;
    if (last !== null && last.query === query) return last.matches;
    // what holds the longer query also holds the shorter one
    const narrowing = last !== null && query.includes(last.query);
    const candidates = narrowing ? last.matches : items;
    const candidateTexts = narrowing ? last.texts : list.texts;

    const matches: T[] = [];
    const texts: string[] = [];
    for (let i = 0; i < candidateTexts.length; i += 1) {
      if (!candidateTexts[i].includes(query)) continue;
      matches.push(candidates[i]);
      texts.push(candidateTexts[i]);
    }
    // every candidate holds it: the same records as before
    if (matches.length === candidates.length) {
      list.last = { query, matches: candidates, texts: candidateTexts };
      return candidates;
    }
    list.last = { query, matches, texts };
    return matches;
  };
}
