// The certificates sheet: the five official documents that the backend
// renders, for a student the user picks in the sheet, opened in the browser.

import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { IonSpinner } from '@ionic/react';
import { checkmarkCircle } from 'ionicons/icons';
import type { StudentModel } from '../../models/student_models';
import { openExternalLink, useUrlLauncher } from '../../platform/url_launcher';
import { ApiService } from '../../services/api_service';
import { isNumericId } from '../../state/store_rules';
import { FormSheet } from '../../ui/form_sheet';
import { Icon } from '../../ui/icon';
import { TextField } from '../../ui/text_field';
import { certificateDocuments, receiptInvoiceId } from './document_links';

/**
 * The sheet has no way to show further matches, so a student beyond this limit is reached by
 * typing a longer query.
 */
const MATCHES_SHOWN = 6;

/** The students whose name or admission number holds the query, at most six. */
function matchingStudents(students: readonly StudentModel[], query: string): StudentModel[] {
  // Trimmed and lower-cased once, so "  An " searches for "an". A query of spaces becomes empty
  // and then matches everyone, which fills the list before anything is typed.
  const q = query.trim().toLowerCase();
  // Matches keep the order of the student list and are not ranked. The scan stops at the limit, so
  // a long list is read to its end only when fewer than six students match.
  const matches: StudentModel[] = [];
  for (const student of students) {
    if (q === '' || student.name.toLowerCase().includes(q) || student.admissionNumber.toLowerCase().includes(q)) {
      matches.push(student);
      if (matches.length === MATCHES_SHOWN) break;
    }
  }
  return matches;
}

/**
 * A finished lookup with a null invoiceId means there is no receipt to offer, which is kept apart
 * from 'failed' so that the sheet can tell the user which of the two happened.
 */
type ReceiptLookup = { state: 'loading' } | { state: 'failed' } | { state: 'done'; invoiceId: string | null };

/** The invoice whose receipt the sheet offers for the chosen student, read from the fees resource. */
function useReceiptInvoice(student: StudentModel | null): ReceiptLookup | null {
  // The answer is stored with the id it belongs to. After a change from student 12 to student 15
  // the state still holds the answer for 12, and the comparison at the end of the hook hides it
  // until the one for 15 arrives.
  const [lookup, setLookup] = useState<{ studentId: string; result: ReceiptLookup } | null>(null);
  useEffect(() => {
    if (student === null || !isNumericId(student.id)) return;
    // Belongs to this run of the effect. The cleanup sets it to false when the student changes or
    // the sheet unmounts, so a slow reply for an earlier student cannot overwrite a newer one.
    let current = true;
    void ApiService.fetchFees({ studentId: student.id }).then((rows) => {
      if (!current) return;
      setLookup({ studentId: student.id, result: rows === null ? { state: 'failed' } : { state: 'done', invoiceId: receiptInvoiceId(rows) } });
    });
    return () => {
      current = false;
    };
  }, [student]);
  if (student === null) return null;
  // No request is made for such an id, so the lookup counts as done at once; reporting 'loading'
  // would leave the spinner turning forever.
  if (!isNumericId(student.id)) return { state: 'done', invoiceId: null };
  return lookup?.studentId === student.id ? lookup.result : { state: 'loading' };
}

export interface CertificatesSheetProps {
  isOpen: boolean;
  onDidDismiss: () => void;
  students: readonly StudentModel[];
}

export const CertificatesSheet = memo(function CertificatesSheet({ isOpen, onDidDismiss, students }: CertificatesSheetProps) {
  const launcher = useUrlLauncher();
  const sheetRef = useRef<HTMLIonModalElement>(null);
  const [query, setQuery] = useState('');
  // Decides which half of the sheet is drawn: null shows the search, a student shows the
  // documents. It holds the student object as picked, so a later replacement of the list does not
  // alter it.
  const [chosen, setChosen] = useState<StudentModel | null>(null);
  const receipt = useReceiptInvoice(chosen);
  const matches = useMemo(() => matchingStudents(students, query), [students, query]);

  // A receipt lookup that is loading or has failed passes null, just like a missing invoice. The
  // subtitle chosen further down tells these cases apart.
  const documents =
    chosen === null
      ? []
      : certificateDocuments(ApiService.webBase, chosen.id, receipt?.state === 'done' ? receipt.invoiceId : null);

  const open = async (link: string) => {
    // The sheet is asked to close before the document opens. A rejected dismissal is swallowed, so
    // the document is still opened. The link was passed in as a string and does not depend on the
    // chosen student any more.
    await sheetRef.current?.dismiss().catch(() => false);
    // Nothing is shown when no application opens the document.
    await openExternalLink(launcher, link, { retryInDefault: true }).catch(() => undefined);
  };

  // The component stays mounted while the sheet is closed, so without this clearing the next
  // opening would show the previous student and query.
  const reset = () => {
    setQuery('');
    setChosen(null);
    onDidDismiss();
  };

  return (
    <FormSheet isOpen={isOpen} onDidDismiss={reset} label="Statutory Certificates & Receipts" sheetRef={sheetRef} className="dash-cert-sheet">
      <h2 className="dash-sheet-title">Statutory Certificates &amp; Receipts</h2>
      <p className="dash-sheet-line">Official state board compliant documentation</p>

      {chosen === null ? (
        <>
          <TextField
            className="dash-cert-search"
            label="Student"
            placeholder="Search by name or admission no."
            value={query}
            onText={(text) => setQuery(text)}
          />
          <p className="dash-cert-hint">Choose the student the documents are for.</p>
          <ul className="dash-cert-students">
            {matches.map((student) => (
              <li key={student.id}>
                <button type="button" className="dash-cert-student" onClick={() => setChosen(student)}>
                  <span className="dash-cert-student-name">{student.name}</span>
                  <span className="dash-cert-student-meta">
                    {student.admissionNumber} • {student.className}
                    {student.section ? ` - ${student.section}` : ''}
                  </span>
                </button>
              </li>
            ))}
            {matches.length === 0 ? <li className="dash-cert-none">No student matches “{query.trim()}”.</li> : null}
          </ul>
        </>
      ) : (
        <>
          <div className="dash-cert-chosen">
            <Icon icon={checkmarkCircle} aria-hidden="true" />
            <span className="dash-cert-chosen-text">
              <strong>{chosen.name}</strong>
              <span>{chosen.admissionNumber}</span>
            </span>
            <button type="button" className="dash-card-link" onClick={() => setChosen(null)}>
              Change
            </button>
          </div>
          {!isNumericId(chosen.id) ? (
            <p className="dash-cert-hint">This student is not saved on the server yet, so no document can be issued.</p>
          ) : null}
          <ul className="dash-cert-documents">
            {documents.map((doc) => {
              // The receipt row is recognised by its title, so this text must stay identical to
              // the one certificateDocuments returns; otherwise the row loses its spinner.
              const isReceipt = doc.title === '3-Part Indian Fee Receipt';
              const waiting = isReceipt && receipt?.state === 'loading';
              // The document's own subtitle stays when it has a link, while its receipt is being
              // looked up, and for a student without a numeric id, where the hint above already
              // gives the reason. What remains is a missing link: after a failed lookup it names
              // the server, otherwise it says that no payment is recorded.
              const subtitle =
                doc.link !== null || waiting || !isNumericId(chosen.id)
                  ? doc.subtitle
                  : receipt?.state === 'failed'
                    ? 'The fee records could not be loaded: the school server could not be reached'
                    : 'No fee payment recorded for this student';
              return (
                <li key={doc.title}>
                  <button
                    type="button"
                    className="dash-cert-document"
                    disabled={doc.link === null}
                    onClick={() => doc.link !== null && void open(doc.link)}
                  >
                    <span className="dash-cert-document-text">
                      <span className="dash-cert-document-title">{doc.title}</span>
                      <span className="dash-cert-document-subtitle">{subtitle}</span>
                    </span>
                    {waiting ? (
                      <IonSpinner name="crescent" className="dash-cert-spinner" aria-label="Looking up receipts" />
                    ) : doc.link !== null ? (
                      <span className="dash-cert-view">View →</span>
                    ) : null}
                  </button>
                </li>
              );
            })}
          </ul>
        </>
      )}
    </FormSheet>
  );
});
