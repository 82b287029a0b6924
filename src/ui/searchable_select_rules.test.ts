/*
 * Checks the select's filtering and choice rules as plain functions, without rendering anything.
 * One small list serves every filter case, and the tables set the two variants against each other
 * on similar queries.
 */
import { describe, expect, it } from 'vitest';
import { chosenSelectItem, shownSelectItems, type SearchableSelectItem } from './searchable_select_rules';

/**
 * "maths" and "978-1" occur only in `searchText`, so those queries show whether a variant looks
 * through the hidden text. The null subtitle and badge check that missing texts are skipped.
 */
const items: SearchableSelectItem<string>[] = [
  { value: '1', label: 'Modern Physics', subtitle: 'R. Iyer • Rack A', badge: '3 left', searchText: '978-1 science' },
  { value: '2', label: 'the old man', subtitle: null, badge: null, searchText: 'fiction' },
  { value: '3', label: 'Algebra Basics', subtitle: 'Unknown', badge: '1 left', searchText: 'MATHS Shelf 2' },
];
/**
 * Reduces the result to labels in list order, so a case fails on a changed order as well as on a
 * wrong match.
 */
const labels = (shown: SearchableSelectItem<string>[]) => shown.map((i) => i.label);

describe('shown options', () => {
  it.each([
    // variant, searchable, query, labels shown
    ['inline', true, '', ['Modern Physics', 'the old man', 'Algebra Basics']],
    ['inline', true, 'PHYS', ['Modern Physics']],
    ['inline', true, 'rack a', ['Modern Physics']],
    ['inline', true, '1 left', ['Algebra Basics']],
    ['inline', true, ' ', ['Modern Physics', 'the old man', 'Algebra Basics']], // every label holds a blank
    ['inline', true, ' basics ', []], // not trimmed
    ['inline', true, 'fiction', []], // the hidden text is not searched
    ['inline', false, 'phys', ['Modern Physics', 'the old man', 'Algebra Basics']],
    ['dropdown', true, '   ', ['Modern Physics', 'the old man', 'Algebra Basics']],
    ['dropdown', true, ' basics ', ['Algebra Basics']],
    ['dropdown', true, 'maths', ['Algebra Basics']],
    ['dropdown', true, '978-1', ['Modern Physics']],
    ['dropdown', true, 'zzz', []],
  ] as const)('%s (searchable %s) with %j', (variant, searchable, query, expected) => {
    expect(labels(shownSelectItems(items, query, variant, searchable))).toEqual(expected);
  });
});

describe('current choice', () => {
  // Two options with one value: the first in the list must win.
  const twins = [
    { value: 'a', label: 'First' },
    { value: 'a', label: 'Second' },
  ];
  it.each([
    [twins, 'a', 'First'],
    [twins, 'gone', null],
    [twins, null, null],
    [[], 'a', null],
  ] as const)('value %# gives %s', (list, value, label) => {
    // No match and an empty list both give null, which `label` in the table stands for.
    expect(chosenSelectItem(list, value)?.label ?? null).toBe(label);
  });
});
