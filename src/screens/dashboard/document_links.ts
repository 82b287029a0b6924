// Addresses of the documents and exports that the backend renders, on the
// web base (the base URL without its trailing "/api"). Only ids written in
// decimal digits go into an address.

import { isJsonObject, parseDecimal, readText } from '../../models/json_reading';
import { isNumericId } from '../../state/store_rules';

export const exportPaths = {
  tabulationExcel: '/academics/export/tabulation/excel/',
  attendanceExcel: '/academics/export/attendance/excel/',
  myMarksheetExcel: '/academics/export/my-marksheet/excel/',
} as const;

function idSegment(id: string): string | null {
  return isNumericId(id) ? encodeURIComponent(id) : null;
}

export interface CertificateDocument {
  title: string;
  subtitle: string;
  /** Null when the document cannot be opened for the chosen student. */
  link: string | null;
}

/**
 * The five documents of the certificates sheet for the student the user chose.
 * The fee receipt is that of `receiptInvoiceId`, one of the student's own
 * invoices, and has no link when the student has none.
 */
export function certificateDocuments(
  webBase: string,
  studentId: string,
  receiptInvoiceId: string | null,
): CertificateDocument[] {
  const student = idSegment(studentId);
  const invoice = receiptInvoiceId === null ? null : idSegment(receiptInvoiceId);
  const studentLink = (path: string) => (student === null ? null : `${webBase}${path}${student}/`);
  return [
    {
      title: 'Transfer Certificate (TC)',
      subtitle: 'School Leaving & Clearance',
      link: studentLink('/academics/certificates/tc/'),
    },
    {
      title: 'Bonafide / Study Certificate',
      subtitle: 'Official Proof of Enrollment',
      link: studentLink('/academics/certificates/bonafide/'),
    },
    {
      title: 'Character & Conduct Certificate',
      subtitle: 'Institutional Conduct Record',
      link: studentLink('/academics/certificates/character/'),
    },
    {
      title: '3-Part Indian Fee Receipt',
      subtitle: 'Student, School & Bank Foil',
      link: invoice === null ? null : `${webBase}/finance/receipt/${invoice}/3part/`,
    },
    {
      title: 'No-Dues Clearance Slip',
      subtitle: 'Library, Lab, Sports & Fee NOC',
      link: studentLink('/finance/no-dues/'),
    },
  ];
}

/** The invoice of a fees reply whose receipt the sheet opens: the first one with a payment on it. */
export function receiptInvoiceId(feeRows: readonly unknown[] | null): string | null {
  for (const row of feeRows ?? []) {
    if (!isJsonObject(row)) continue;
    const id = readText(row, 'id') ?? '';
    const paid = parseDecimal(readText(row, 'amount_paid')) ?? 0;
    if (isNumericId(id) && paid > 0) return id;
  }
  return null;
}
