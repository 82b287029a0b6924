// The one written form of money and of counted things, used by every screen.

/** The whole number nearest to `amount`, halves away from zero. */
function roundHalfAwayFromZero(amount: number): number {
  return Math.sign(amount) * Math.round(Math.abs(amount));
}

/** Digits with Indian grouping: the last three digits, then pairs ("1,23,45,678"). */
function groupIndian(digits: string): string {
  if (digits.length <= 3) return digits;
  const head = digits.slice(0, -3).replace(/(\d)(?=(\d{2})+(?!\d))/g, '$1,');
  return `${head},${digits.slice(-3)}`;
}

/** A whole number of rupees with Indian grouping, no symbol: 12345678 gives "1,23,45,678". */
export function groupedWholeRupees(amount: number): string {
  const whole = roundHalfAwayFromZero(amount);
  return `${whole < 0 ? '-' : ''}${groupIndian(Math.abs(whole).toFixed(0))}`;
}

/** Rupees and paise with Indian grouping: 51500 gives "₹51,500.00", -40 "-₹40.00". */
export function rupees(amount: number): string {
  const paise = roundHalfAwayFromZero(amount * 100);
  const absolute = Math.abs(paise);
  const whole = groupIndian(Math.floor(absolute / 100).toFixed(0));
  const fraction = String(absolute % 100).padStart(2, '0');
  return `${paise < 0 ? '-' : ''}₹${whole}.${fraction}`;
}

/** Whole rupees with Indian grouping, where paise are not shown: 51500.4 gives "₹51,500". */
export function wholeRupees(amount: number): string {
  const text = groupedWholeRupees(amount);
  return text.startsWith('-') ? `-₹${text.slice(1)}` : `₹${text}`;
}

/** A counted amount (days, marks, a figure): whole numbers without decimals, others to the nearest tenth: 15 gives "15", 2.5 "2.5". */
export function countText(value: number): string {
  const tenths = roundHalfAwayFromZero(value * 10) / 10;
  return Number.isInteger(tenths) ? tenths.toFixed(0) : tenths.toFixed(1);
}

/** An amount as an amount field starts with: plain digits and two decimals, 16000 gives "16000.00". */
export function amountFieldText(amount: number): string {
  return (roundHalfAwayFromZero(amount * 100) / 100).toFixed(2);
}
