import { expect, it } from 'vitest';
import { distinctKeys } from './virtual_list';

it('keys rows by id, telling apart the later rows of a repeated id', () => {
  expect(distinctKeys(['7', '8', '7', '7', 'demo-1'])).toEqual(['7', '8', '7#2', '7#3', 'demo-1']);
});
