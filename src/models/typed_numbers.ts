// Numbers as a person types them into a form: plain decimal digits, never an
// exponent form ("1e3") or a sign, within bounds a school's records can hold.

/** The largest invoice the forms accept, in rupees (₹10,00,00,000); a payment is bounded by its balance. */
export const MAX_AMOUNT_RUPEES = 100_000_000;

/** Digits with at most one decimal point ("12", "12.5", ".5", "12."), blanks around allowed; else null. */
export function parsePlainDecimal(text: string): number | null {
  const trimmed = text.trim();
  if (!/^(\d+\.?\d*|\.\d+)$/.test(trimmed)) return null;
  return Number(trimmed);
}

/** Why a typed invoice amount was refused: too large, else not a valid amount. */
export function amountProblem(text: string): string {
  const value = parsePlainDecimal(text);
  if (value !== null && value > MAX_AMOUNT_RUPEES) return 'An invoice above ₹10,00,00,000 cannot be recorded.';
  return 'Please enter a valid invoice amount.';
}
