/*
 * Pins which ids may enter a document address: a digits-only student id fills four links, the
 * invoice id fills the receipt's, and a null or unfit id leaves the link null.
 */
import { describe, expect, it } from 'vitest';
import { certificateDocuments, receiptInvoiceId } from './document_links';

const base = 'http://127.0.0.1:8000';

describe('certificate links', () => {
  it('name the chosen student and one of their invoices', () => {
    expect(certificateDocuments(base, '42', '7').map((d) => d.link)).toEqual([
      `${base}/academics/certificates/tc/42/`,
      `${base}/academics/certificates/bonafide/42/`,
      `${base}/academics/certificates/character/42/`,
      `${base}/finance/receipt/7/3part/`,
      `${base}/finance/no-dues/42/`,
    ]);
  });

  // The invoice is null as well, so all five links must be null, not just the student's four.
  it.each([['st-1712345678'], ['-3'], ['12abc'], ['4/../../admin']])('carry no link for the id %j', (id) => {
    const links = certificateDocuments(base, id, null).map((d) => d.link);
    expect(links).toEqual([null, null, null, null, null]);
  });

  it('offer no receipt without an invoice of the student', () => {
    expect(certificateDocuments(base, '42', null)[3]).toMatchObject({ title: '3-Part Indian Fee Receipt', link: null });
  });

  it('take the receipt of the first invoice with a payment on it', () => {
    // Invoice 9 is passed over for its zero payment, 'x' for not being an object and 'inv-2' for
    // its id, though 500 was paid on it. The text '250.50' parses above 0, so '12' is returned.
    expect(receiptInvoiceId([{ id: 9, amount_paid: 0 }, 'x', { id: 'inv-2', amount_paid: 500 }, { id: '12', amount_paid: '250.50' }])).toBe(
      '12',
    );
    expect(receiptInvoiceId([{ id: 9, amount_paid: 0 }])).toBeNull();
    expect(receiptInvoiceId(null)).toBeNull();
  });
});
