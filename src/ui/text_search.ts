// The text search of long lists: each record's searched fields are
// lower-cased once and kept (the records are never changed in place), so
// that a keystroke compares text instead of lower-casing every field again.

/** A character no typed query holds: it keeps one field's end from running into the next. */
const fieldBreak = '\u0000';

/**
 * A test of whether any of `fields(item)` holds the lower-cased `query`, as
 * `field.toLowerCase().includes(query)` over each field would tell.
 */
export function textSearch<T extends object>(fields: (item: T) => readonly (string | null)[]): (item: T, query: string) => boolean {
  const texts = new WeakMap<T, string>();
  const searched = (item: T) => fields(item).filter((field): field is string => field !== null);
  return (item, query) => {
    if (query.includes(fieldBreak)) return searched(item).some((field) => field.toLowerCase().includes(query));
    let text = texts.get(item);
    if (text === undefined) {
      text = searched(item)
        .map((field) => field.toLowerCase())
        .join(fieldBreak);
      texts.set(item, text);
    }
    return text.includes(query);
  };
}
