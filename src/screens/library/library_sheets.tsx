// The library screen's two sheets: adding a title and issuing a book.

import { useMemo, useRef, useState } from 'react';
import { useKeptState } from '../../ui/use_kept_state';
import { useSubmitOnce, type SubmitAttempt } from '../../ui/use_submit_once';
import { IonButton } from '@ionic/react';
import { add, checkmark, close, informationCircle, lockClosed } from 'ionicons/icons';
import type { BookModel } from '../../models/fee_library_models';
import type { StudentModel } from '../../models/student_models';
import type { SchoolState } from '../../state/school_state';
import { isNumericId } from '../../state/store_rules';
import { FormSheet, FormSheetActions } from '../../ui/form_sheet';
import { FieldLabel } from '../../ui/field_label';
import { Icon, ToolkitIcon } from '../../ui/icon';
import { SearchableSelect, type SearchableSelectItem } from '../../ui/searchable_select';
import { showSnackBar } from '../../ui/snack_bar';
import { TextField } from '../../ui/text_field';
import { CATEGORIES, LOAN_DAYS, availableBookOption, enrolledStudentOption, newLibraryBook, type AddBookForm } from './library_rules';

/**
 * Null as `value` means nothing is chosen yet. `onChanged` hands over a string only, so a choice
 * can be replaced through it but not cleared.
 */
interface InlineSelectFieldProps {
  label: string;
  isRequired: boolean;
  value: string | null;
  hint: string;
  items: readonly SearchableSelectItem<string>[];
  onChanged: (value: string) => void;
  searchable: boolean;
  searchHint: string;
}

/** The library forms' select field, unfolding in place. */
function _InlineSelectField(props: InlineSelectFieldProps) {
  // The props are spread whole, so a property added to the interface reaches the select without a
  // change here.
  return <SearchableSelect variant="inline" {...props} />;
}

/**
 * Closing is only requested here. Both sheets pass a function that dismisses the modal, so the
 * cross takes the same way out as Cancel and ends in `onDidDismiss`.
 */
function SheetHeading({ title, line, onClose }: { title: string; line: string; onClose: () => void }) {
  return (
    <div className="lib-sheet-head">
      <div>
        <h2 className="lib-sheet-title">{title}</h2>
        <p className="lib-sheet-line">{line}</p>
      </div>
      <button type="button" className="lib-icon-button" aria-label="Close" onClick={onClose}>
        <Icon icon={close} aria-hidden="true" />
      </button>
    </div>
  );
}

/**
 * The `label` slot is where Ionic inputs take a label made of markup; a plain string could not
 * carry the star in its own style.
 */
function Caption({ text, isRequired = false }: { text: string; isRequired?: boolean }) {
  return (
    <div slot="label">
      {text}
      {isRequired && <span className="lib-required"> *</span>}
    </div>
  );
}

export interface AddBookSheetProps {
  /**
   * Used only to keep the form; the write itself goes through `onAdd`.
   */
  schoolState: SchoolState;
  isOpen: boolean;
  /**
   * Runs after the modal has gone, by whichever way it was closed. The parent has to set `isOpen`
   * to false here, or the sheet could not be opened again.
   */
  onDidDismiss: () => void;
  /** Sends the new title (`attempt` tells how a failed write ended); the sheet closes once it was accepted, else it keeps what was typed. */
  onAdd: (book: BookModel, attempt: SubmitAttempt) => Promise<boolean>;
}

/**
 * Serves both as the first state and as the reset after closing. The number of copies is text,
 * '5', because the field edits text; `newLibraryBook` gets the form as typed. Changes are made on
 * copies, so this object stays as it is.
 */
const emptyForm: AddBookForm = { title: '', author: '', isbn: '', category: 'Textbook', copies: '5', shelf: '' };
const categoryItems = CATEGORIES.map((c) => ({ value: c, label: c }));

/**
 * Typed text goes into one form object, which `newLibraryBook` turns into a book or null. A book
 * is handed to `onAdd`, and its answer decides whether the sheet closes.
 */
export function AddBookSheet({ schoolState, isOpen, onDidDismiss, onAdd }: AddBookSheetProps) {
  const sheetRef = useRef<HTMLIonModalElement>(null);
  // One fixed key holds the whole form, so there is a single draft of a new title for a school
  // state.
  const [form, setForm] = useKeptState<AddBookForm>(schoolState, 'book:new', emptyForm);
  // Returns the handler for one field: `set('title')` replaces the title and copies the other
  // five. The updater form builds on the latest state, so two quick changes do not undo each
  // other.
  const set = (key: keyof AddBookForm) => (value: string) => setForm((f) => ({ ...f, [key]: value }));

  const { busy, run } = useSubmitOnce();
  const submit = () =>
    run(async (attempt) => {
      // Null means the form makes no book, which the message puts down to the title. Nothing is
      // sent then, and the sheet stays open with its input.
      const book = newLibraryBook(form, Date.now());
      if (book === null) {
        void showSnackBar('Please enter a book title', { color: '#DC2626' });
        return;
      }
      // The order matters: dismissing empties the form through `onDidDismiss`, so it may happen
      // only after the book was accepted. A rejected dismissal is swallowed, since the book has
      // been added by then.
      if (await onAdd(book, attempt)) await sheetRef.current?.dismiss().catch(() => false);
    });

  return (
    <FormSheet
      isOpen={isOpen}
      sheetRef={sheetRef}
      label="Book Information"
      className="lib-sheet"
      onDidDismiss={() => {
        // Cancel, the cross and a successful submit all pass here, so the next opening begins with
        // an empty form, even after a cancelled one.
        setForm(emptyForm);
        onDidDismiss();
      }}
      footer={
        <FormSheetActions onCancel={() => void sheetRef.current?.dismiss()}>
          <IonButton className="lib-primary" disabled={busy} onClick={() => void submit()}>
            <ToolkitIcon icon={add} slot="start" aria-hidden="true" />
            Add to Library
          </IonButton>
        </FormSheetActions>
      }
    >
      <SheetHeading title="Book Information" line="New book registration matching web portal" onClose={() => void sheetRef.current?.dismiss()} />
      <div className="lib-form">
        <TextField label={<Caption text="Book Title" isRequired />} placeholder="e.g. Fundamental Physics Grade 10" value={form.title} onText={set('title')} />
        <div className="lib-form-row">
          <TextField label="Author" placeholder="Author name" value={form.author} onText={set('author')} />
          <TextField label="ISBN / Code" placeholder="978-3-16-148410-0" value={form.isbn} onText={set('isbn')} />
        </div>
        <div className="lib-form-row">
          <_InlineSelectField
            label="Category"
            isRequired={false}
            value={form.category}
            hint="Select Category"
            searchable={false}
            searchHint="Search..."
            items={categoryItems}
            onChanged={set('category')}
          />
          <TextField
            label="Total Copies"
            placeholder="5"
            inputmode="numeric"
            value={form.copies}
            onText={set('copies')}
          />
        </div>
        <TextField label="Shelf Location" placeholder="Rack B - Shelf 3" value={form.shelf} onText={set('shelf')} />
      </div>
    </FormSheet>
  );
}

/** What the issue sheet starts with; taken when it opens. */
export interface IssueSheetStart {
  /**
   * A snapshot from the moment of opening; the list does not change under the user while the sheet
   * is open.
   */
  availableBooks: readonly BookModel[];
  /**
   * Ids are strings at this point and may be ones the server does not know. Null means no choice
   * could be made beforehand.
   */
  bookId: string | null;
  studentId: string | null;
}

export interface IssueBookSheetProps {
  /**
   * Null keeps the sheet closed. Each opening needs a new object, because the choices made in the
   * sheet belong to one particular object.
   */
  start: IssueSheetStart | null;
  onDidDismiss: () => void;
  isStudent: boolean;
  /** The student's own record (student view). */
  ownStudent: StudentModel | null;
  /**
   * Unlike the books this list is live: students that arrive while the sheet is open appear in it
   * and replace the loading line.
   */
  students: readonly StudentModel[];
  /** Called after the sheet has closed, with integer ids. */
  onIssue: (bookId: number, studentId: number) => void;
}

/**
 * Open exactly while `start` is set. The suggested ids can be changed in the selects, except for
 * the student in the student view; submitting closes the sheet and then passes both ids on as
 * numbers.
 */
export function IssueBookSheet({ start, onDidDismiss, isStudent, ownStudent, students, onIssue }: IssueBookSheetProps) {
  const sheetRef = useRef<HTMLIonModalElement>(null);
  // The choices are stored with the `start` they were made for. Say one opening suggests book '7'
  // and the user picks '9'; when the next opening suggests '3', the stored `start` is a different
  // object, so `current` falls back to '3' and the old '9' is ignored. No effect is needed to
  // reset anything.
  const [chosen, setChosen] = useState<{ start: IssueSheetStart | null; bookId: string | null; studentId: string | null }>({
    start: null,
    bookId: null,
    studentId: null,
  });
  // each opening starts from its own choices
  const current = chosen.start === start ? chosen : { start, bookId: start?.bookId ?? null, studentId: start?.studentId ?? null };
  const available = start?.availableBooks ?? [];
  // The options are made again only for new lists: the sheet is drawn with the library screen, closed or open.
  const bookOptions = useMemo(() => (start?.availableBooks ?? []).map(availableBookOption), [start]);
  const studentOptions = useMemo(() => students.map(enrolledStudentOption), [students]);
  const { bookId, studentId } = current;
  // Only an id that is set but not numeric counts. With book '12' and no student this is false, so
  // no warning appears, yet `canSubmit` is false as well because an id is missing.
  const notOnServer = (bookId !== null && !isNumericId(bookId)) || (studentId !== null && !isNumericId(studentId));
  const canSubmit = available.length > 0 && bookId !== null && studentId !== null && !notOnServer;

  const { busy: issuing, run: runIssue } = useSubmitOnce();
  const submit = () =>
    runIssue(async () => {
      // Checked again although the button is disabled: `Number(null)` is 0, so a missing choice
      // would otherwise go out as id 0.
      if (!canSubmit) return;
      // Waits until the modal has gone, so the result is not reported over an open sheet. The
      // parent has cleared `start` by then, but this closure still holds the chosen ids. A
      // rejected dismissal does not stop the issue.
      await sheetRef.current?.dismiss().catch(() => false);
      onIssue(Number(bookId), Number(studentId));
    });
  const dismiss = () => void sheetRef.current?.dismiss();

  // In the student view the student is a card and not a select; tapping it only explains the lock.
  // If both ids are unknown to the server, the note about the student record wins, because it is
  // tested first.
  return (
    <FormSheet
      isOpen={start !== null}
      sheetRef={sheetRef}
      label={isStudent ? 'Issue Book' : 'Issue Book to Student'}
      className="lib-sheet"
      onDidDismiss={onDidDismiss}
      footer={
        <FormSheetActions onCancel={dismiss}>
          <IonButton className="lib-primary" disabled={!canSubmit || issuing} onClick={() => void submit()}>
            <ToolkitIcon icon={checkmark} slot="start" aria-hidden="true" />
            {isStudent ? 'Confirm & Issue Book' : `Complete Book Issue (${LOAN_DAYS} Days)`}
          </IonButton>
        </FormSheetActions>
      }
    >
      <SheetHeading
        title={isStudent ? 'Issue Book' : 'Issue Book to Student'}
        line={`Circulation Desk • ${LOAN_DAYS} Days Loan Period`}
        onClose={dismiss}
      />
      <div className="lib-form">
        {available.length > 0 ? (
          <_InlineSelectField
            label="Available Book"
            isRequired
            value={bookId}
            hint="Select Available Book"
            searchable
            searchHint="Search books by title, author..."
            items={bookOptions}
            onChanged={(id) => setChosen({ ...current, bookId: id })}
          />
        ) : (
          <p className="lib-note-red">No books currently have copies available to issue.</p>
        )}
        {isStudent ? (
          <div>
            <div className="lib-locked-caption">
              <FieldLabel>Student</FieldLabel>
              <span className="lib-locked-badge">
                <Icon icon={lockClosed} aria-hidden="true" />
                Locked to your profile
              </span>
            </div>
            <button
              type="button"
              className="lib-locked-card"
              onClick={() => void showSnackBar('Student profile is locked to your authenticated account.', { durationMs: 2000 })}
            >
              <span className="lib-avatar" aria-hidden="true">
                {(ownStudent?.name.charAt(0) || 'J').toUpperCase()}
              </span>
              <span className="lib-locked-text">
                <strong>{ownStudent?.name}</strong>
                <span>
                  {ownStudent?.className} - {ownStudent?.section} • {ownStudent?.admissionNumber}
                </span>
              </span>
              <Icon icon={lockClosed} aria-hidden="true" />
            </button>
          </div>
        ) : students.length > 0 ? (
          <_InlineSelectField
            label="Student"
            isRequired
            value={studentId}
            hint="Select Enrolled Student"
            searchable
            searchHint="Search students by name, adm no..."
            items={studentOptions}
            onChanged={(id) => setChosen({ ...current, studentId: id })}
          />
        ) : (
          <p className="lib-note-grey">Loading students...</p>
        )}
        {notOnServer && (
          <p className="lib-note-red">
            {isStudent && studentId !== null && !isNumericId(studentId)
              ? 'Your student record is not on the school server yet, so no book can be issued to it.'
              : 'This choice is not saved on the school server yet, so it cannot be issued.'}
          </p>
        )}
        <p className="lib-note-blue">
          <Icon icon={informationCircle} aria-hidden="true" />
          Due date will be set to {LOAN_DAYS} days from today automatically.
        </p>
      </div>
    </FormSheet>
  );
}
