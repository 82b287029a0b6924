/*
 * Checks the written form of amounts through tables of input and expected text, one row per case.
 * Each money row sends one amount through the three rupee formatters side by side, so it shows
 * where rounding to paise and rounding to whole rupees give different figures.
 */
import { describe, expect, it } from 'vitest';
import { amountFieldText, countText, groupedWholeRupees, rupees, wholeRupees } from './number_format';

describe('money', () => {
  // Halves go away from zero: -1500.5 gives -1,501, where Math.round alone would give -1500, and
  // 0.125 is 12.5 paise and gives 0.13.
  it.each([
    [0, '₹0.00', '₹0', '0'],
    [0.1 + 0.2, '₹0.30', '₹0', '0'],
    [850, '₹850.00', '₹850', '850'],
    [999.5, '₹999.50', '₹1,000', '1,000'],
    [4200, '₹4,200.00', '₹4,200', '4,200'],
    [51500, '₹51,500.00', '₹51,500', '51,500'],
    [45000.5, '₹45,000.50', '₹45,001', '45,001'],
    [100000, '₹1,00,000.00', '₹1,00,000', '1,00,000'],
    [250000.4, '₹2,50,000.40', '₹2,50,000', '2,50,000'],
    [12345678.9, '₹1,23,45,678.90', '₹1,23,45,679', '1,23,45,679'],
    [1234567890, '₹1,23,45,67,890.00', '₹1,23,45,67,890', '1,23,45,67,890'],
    [0.125, '₹0.13', '₹0', '0'],
    [-40, '-₹40.00', '-₹40', '-40'],
    [-1500.5, '-₹1,500.50', '-₹1,501', '-1,501'],
  ])('%s: %s on ledgers, %s without paise, %s as digits', (amount, withPaise, whole, digits) => {
    expect(rupees(amount)).toBe(withPaise);
    expect(wholeRupees(amount)).toBe(whole);
    expect(groupedWholeRupees(amount)).toBe(digits);
  });
});

describe('amount fields', () => {
  it.each([
    [16000, '16000.00'],
    [1500.5, '1500.50'],
    [0.1 + 0.2, '0.30'],
    [0, '0.00'],
  ])('start with %s as %s', (amount, text) => expect(amountFieldText(amount)).toBe(text));
});

describe('counts', () => {
  // 87.46 keeps its tenth as 87.5, while 92.96 rounds to 930 tenths, a whole 93, and so loses its
  // decimal.
  it.each([
    [0, '0'],
    [1, '1'],
    [15, '15'],
    [250, '250'],
    [2.5, '2.5'],
    [87.46, '87.5'],
    [92.96, '93'],
    [-0.5, '-0.5'],
  ])('%s reads %s', (value, text) => expect(countText(value)).toBe(text));
});
