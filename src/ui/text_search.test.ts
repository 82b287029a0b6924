import { describe, expect, it } from 'vitest';
import { textSearch } from './text_search';

describe('textSearch', () => {
  const holds = textSearch((r: { a: string; b: string | null }) => [r.a, r.b]);
  const record = { a: 'Algebra Basics', b: 'Shelf 12' };

  it.each([
    ['algebra', true],
    ['shelf 1', true],
    ['', true],
    ['basicsshelf', false],
    ['basics\u0000shelf', false],
    ['geometry', false],
  ])('%j in either field: %s', (query, expected) => {
    expect(holds(record, query)).toBe(expected);
    // a second search of the same record answers the same
    expect(holds(record, query)).toBe(expected);
  });

  it('skips a field that is null', () => {
    expect(holds({ a: 'Atlas', b: null }, 'null')).toBe(false);
  });
});
