/*
 * Runs the search that textSearch returns over three rows, checking the names found and, where
 * results should be reused, the identity of the returned array. A search keeps its last query and
 * matches for each list, so within a test the order of the queries decides which path the code
 * takes.
 */
import { describe, expect, it } from 'vitest';
import { textSearch } from './text_search';

interface Row {
  a: string;
  b: string | null;
}

describe('textSearch', () => {
  const rows: Row[] = [
    { a: 'Algebra Basics', b: 'Shelf 12' },
    { a: 'Atlas', b: null },
    { a: 'Geometry', b: 'Shelf 3' },
  ];
  const names = (found: readonly Row[]) => found.map((r) => r.a);

  it.each([
    ['algebra', ['Algebra Basics']],
    ['SHELF', ['Algebra Basics', 'Geometry']],
    ['shelf 1', ['Algebra Basics']],
    ['basicsshelf', []],
    ['basics\u0000shelf', []],
    ['null', []], // a missing field is never searched
    ['a', ['Algebra Basics', 'Atlas']],
  ])('%j in either field finds %j', (query, expected) => {
    const search = textSearch((r: Row) => [r.a, r.b]);
    expect(names(search(rows, query))).toEqual(expected);
    // a second search of the same list answers the same
    expect(names(search(rows, query))).toEqual(expected);
  });

  it('answers each query of a typed, corrected and retyped search as a fresh search would', () => {
    const search = textSearch((r: Row) => [r.a, r.b]);
    // Going from "shelf 3" back to "shelf " the new query no longer contains the last one, so the
    // search must return to the whole list: narrowing would keep Geometry alone and lose Algebra
    // Basics.
    const typed = ['s', 'sh', 'she', 'shel', 'shelf', 'shelf ', 'shelf 3', 'shelf ', 'shelf 1', 'e', '', 'at', 'g'];
    for (const query of typed) {
      expect(names(search(rows, query)), query).toEqual(names(textSearch((r: Row) => [r.a, r.b])(rows, query)));
    }
  });

  it('gives back the same array while every record still matches, and a new one for another list', () => {
    const search = textSearch((r: Row) => [r.a, r.b]);
    expect(search(rows, '')).toBe(rows);
    expect(search(rows, 'a')).toBe(search(rows, 'a'));
    const shelved = search(rows, 'shelf');
    expect(search(rows, 'shelf ')).toBe(shelved);
    expect(search(rows, 'shelf 1')).not.toBe(shelved);

    // The copy holds the same records but is another key, so its search leaves what is kept for
    // `rows` untouched.
    const others = [...rows];
    expect(search(others, 'l')).toBe(others);
    expect(names(search(rows, 'e'))).toEqual(['Algebra Basics', 'Geometry']);
  });
});
