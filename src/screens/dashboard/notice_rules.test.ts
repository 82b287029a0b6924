/*
 * Checks the badge for each form of date text, from ISO dates to words that name no day.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetClock, setClockForTests } from '../../models/clock';
import { _parseNoticeDateParts } from './notice_rules';

describe('the date badge of a notice', () => {
  // Month 1 is February, so both spellings of today give FEB 04 whenever the tests run; the reset
  // keeps the fixed time from reaching other tests.
  beforeEach(() => setClockForTests(() => new Date(2026, 1, 4, 9, 30)));
  afterEach(() => resetClock());

  it.each([
    ['', 'CAMPUS', '--'],
    ['2025-03-07', 'MAR', '07'],
    ['2025-09-15T10:30:00', 'SEP', '15'],
    ['5 jan 2026', 'JAN', '05'],
    ['15 Sep 2025', 'SEP', '15'],
    ['Sep 9', 'SEP', '09'],
    ['Today, 10:15', 'FEB', '04'],
    ['TODAY', 'FEB', '04'],
    ['Recent', 'NOTICE', '•'],
    ['Yesterday', 'NOTICE', '•'],
    ['Just now', 'NOTICE', '•'],
  ])('%j gives %s %s', (text, month, day) => {
    expect(_parseNoticeDateParts(text)).toEqual({ month, day });
  });
});
