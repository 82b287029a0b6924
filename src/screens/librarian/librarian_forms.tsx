// The librarian desk's two forms: adding a title and issuing a book.

import { useEffect, useRef, useState, type RefObject } from 'react';
import { useKeptState } from '../../ui/use_kept_state';
import { useSubmitOnce, type SubmitAttempt } from '../../ui/use_submit_once';
import { IonButton, IonSpinner } from '@ionic/react';
import { alertCircle, book, checkmark, close } from 'ionicons/icons';
import type { SchoolState } from '../../state/school_state';
import { isNumericId } from '../../state/store_rules';
import { useSchoolState } from '../../state/use_school_state';
import { AppDialog } from '../profile/app_dialog';
import { FormSheet } from '../../ui/form_sheet';
import { Icon, ToolkitIcon } from '../../ui/icon';
import { SearchableSelect, type SearchableSelectItem } from '../../ui/searchable_select';
import { SelectField, SelectOption } from '../../ui/select_field';
import { showSnackBar } from '../../ui/snack_bar';
import { TextField } from '../../ui/text_field';
import { DESK_CATEGORIES, deskBookOption, deskStudentOption, newDeskBook, offeredBooks, offeredStudents } from './librarian_rules';
import type { AddBookForm } from '../library/library_rules';

// the success green, one shade darker so that white text on it stays readable
const GREEN = '#15803D';
const RED = '#DC2626';

/**
 * The props go on to SearchableSelect unchanged, so their names have to match what it accepts. The
 * value is an item's id, or null while nothing is chosen.
 */
interface LibrarianSearchableDropdownProps {
  value: string | null;
  hint: string;
  searchHint: string;
  items: readonly SearchableSelectItem<string>[];
  onChanged: (value: string | null) => void;
  highlighted: boolean;
  enabled: boolean;
}

/** The desk's select field, unfolding in place. */
function _LibrarianSearchableDropdown(props: LibrarianSearchableDropdownProps) {
  return <SearchableSelect variant="dropdown" {...props} />;
}

/**
 * Serves as the first content and as the state the sheet returns to on closing. The number of
 * copies is text like the other fields, since it holds what is typed, and newDeskBook receives it
 * that way.
 */
const emptyForm: AddBookForm = { title: '', author: '', isbn: '', category: 'academic', copies: '5', shelf: 'Section A' };

/**
 * The desk's state is passed as a ref so that a reply arriving after an await reads whether the
 * desk is shown now, not whether it was when the form was sent.
 */
export interface DeskFormProps {
  store: SchoolState;
  /** Whether the desk is still on screen (result messages only then). */
  deskShown: RefObject<boolean>;
}

export function DeskAddBookSheet({ isOpen, onDidDismiss, store, deskShown }: DeskFormProps & { isOpen: boolean; onDidDismiss: () => void }) {
  // Closing goes through the modal element itself, which then reports back through onDidDismiss,
  // the one place where the form is cleared.
  const sheetRef = useRef<HTMLIonModalElement>(null);
  const [form, setForm] = useKeptState<AddBookForm>(store, 'book:new', emptyForm);
  // Makes one change handler per field, so text('isbn') replaces just the ISBN. Updating from the
  // previous form keeps two edits made before a render from overwriting each other.
  const text = (key: keyof AddBookForm) => (value: string) => setForm((f) => ({ ...f, [key]: value }));

  const { busy, run } = useSubmitOnce();
  // The busy flag that comes with run disables the footer button while a submission is under way.
  const submit = () =>
    run(async (attempt) => {
      // A null result means a required field is missing; the sheet then stays open and no request
      // is sent. The clock is passed in as a function, so newDeskBook does not read the time by
      // itself.
      const made = newDeskBook(form, () => Date.now());
      if (made === null) {
        void showSnackBar('Please enter Title and Author', { color: RED });
        return;
      }
      const accepted = await store.addBook(made);
      // Past this point everything touches the screen, so a desk that has been left gets no
      // message, dismissal or reload.
      if (!deskShown.current) return;
      if (accepted) {
        // Waiting for the sheet to close puts the message after it. A failed dismissal is turned
        // into false, because a rejection here would skip the success message and the reload
        // although the book has been added.
        await sheetRef.current?.dismiss().catch(() => false);
        void showSnackBar('Book cataloged successfully.', { color: GREEN });
        void store.loadLibrarianDashboardFromBackend({ force: true });
        return;
      }
      // the sheet keeps what was typed, to try again
      void showSnackBar(attempt.failureText(`"${made.title}" was not added: the school server did not accept it.`), { color: RED });
      // A failed reply does not prove that nothing was stored. When the book may have been added
      // after all, reloading the list lets the librarian see it before trying again.
      if (attempt.mayHaveLanded) void store.loadBooksFromBackend({ force: true });
    });

  return (
    <FormSheet
      isOpen={isOpen}
      sheetRef={sheetRef}
      label="Add New Book Title"
      className="desk-sheet"
      onDidDismiss={() => {
        // Runs after the close button as well as after a successful save, so the next opening
        // starts empty in both cases. A refused save does not dismiss the sheet and so does not
        // come through here.
        setForm(emptyForm);
        onDidDismiss();
      }}
      footer={
        <IonButton expand="block" className="desk-filled" disabled={busy} onClick={() => void submit()}>
          Register Title in Catalog
        </IonButton>
      }
    >
      <div className="desk-form-head">
        <Icon icon={book} aria-hidden="true" />
        <h2>Add New Book Title</h2>
        <button type="button" className="desk-close" aria-label="Close" onClick={() => void sheetRef.current?.dismiss()}>
          <Icon icon={close} aria-hidden="true" />
        </button>
      </div>
      <div className="desk-form">
        <TextField label="Book Title *" placeholder="e.g. Modern Physics Vol. 1" value={form.title} onText={text('title')} />
        <TextField label="Author *" placeholder="e.g. Anita Desai" value={form.author} onText={text('author')} />
        <TextField label="ISBN" placeholder="e.g. 978-0-123456-47-2" value={form.isbn} onText={text('isbn')} />
        <div className="desk-form-row">
          <SelectField
            label="Category"
            interface="popover"
            value={form.category}
            onIonChange={(e) => setForm((f) => ({ ...f, category: String(e.detail.value) }))}
          >
            {DESK_CATEGORIES.map((c) => (
              <SelectOption key={c.value} value={c.value}>
                {c.label}
              </SelectOption>
            ))}
          </SelectField>
          <TextField label="Total Copies" inputmode="numeric" value={form.copies} onText={text('copies')} />
        </div>
        <TextField label="Shelf Location" placeholder="e.g. Shelf 4-B" value={form.shelf} onText={text('shelf')} />
      </div>
    </FormSheet>
  );
}

interface IssueValues {
  selectedBookId: string | null;
  selectedStudentId: string | null;
  issueError: string | null;
}

/**
 * One shared object is enough, as changes are spread into a new object and never written into this
 * one.
 */
const freshValues: IssueValues = { selectedBookId: null, selectedStudentId: null, issueError: null };

/** Open while `opening` is a number; each new number starts afresh. */
export function DeskIssueDialog({ opening, onDidDismiss, store, deskShown }: DeskFormProps & { opening: number | null; onDidDismiss: () => void }) {
  useSchoolState(store);
  // The selections are stored together with the number of the opening they were made in.
  const [values, setValues] = useState<{ opening: number | null; v: IssueValues }>({ opening: null, v: freshValues });
  // Values from another opening are ignored, which resets the dialog without an effect. If a book
  // was picked in opening 1 and the dialog comes back as opening 2, 1 is not 2, so the very first
  // render already shows empty fields.
  const v = values.opening === opening ? values.v : freshValues;
  // Merges into the values of the current render, so a second call in the same handler would
  // discard the first one's change. That is why choosing an item and clearing the error are done
  // in one call.
  const set = (change: Partial<IssueValues>) => setValues({ opening, v: { ...v, ...change } });
  const isOpen = opening !== null;
  // The opening shown now: a reply closes only the dialog of the opening it was sent from.
  const shownOpening = useRef<number | null>(null);
  // Also records null on closing, so a reply that arrives after the dialog was closed finds no
  // match and doesn't call onDidDismiss again.
  useEffect(() => {
    shownOpening.current = opening;
  }, [opening]);

  const books = offeredBooks(store.books);
  const students = offeredStudents(store.students);
  // A reload can remove the chosen book from the offered ones, for instance when it is no longer
  // available. The field then shows its hint and not an id that has no item. The student below is
  // handled alike.
  const shownBook = books.some((b) => b.id === v.selectedBookId) ? v.selectedBookId : null;
  const shownStudent = students.some((s) => s.id === v.selectedStudentId) ? v.selectedStudentId : null;

  const { busy: isSubmitting, run } = useSubmitOnce();
  const submit = () => run(sendIssue);

  // Both checks come before the request and report inside the dialog, which stays open for
  // correction. Once the request is sent, the result is reported in a snack bar.
  const sendIssue = async (attempt: SubmitAttempt) => {
    const { selectedBookId, selectedStudentId } = v;
    if (selectedBookId === null || selectedStudentId === null) {
      set({ issueError: 'Please select both an available book and a student.' });
      return;
    }
    // Ids are text in the store but go to the server as numbers, and a local id such as 'new-7'
    // would become NaN in the conversion below.
    if (!isNumericId(selectedBookId) || !isNumericId(selectedStudentId)) {
      set({ issueError: 'This book or student is not saved on the school server yet, so it cannot be issued.' });
      return;
    }
    // Removes the message of an earlier try, so it doesn't stand beside a request that is now
    // running.
    set({ issueError: null });
    // Cancel is disabled during the request but the close button in the heading is not, so the
    // dialog can be closed and opened again meanwhile. A request sent from opening 1 that is
    // answered during opening 2 finds 2 in the ref and leaves the new dialog open.
    const sentFrom = opening;
    const ok = await store.issueBookToStudent(Number(selectedBookId), Number(selectedStudentId));
    // Closes on failure as well as on success, and comes before the desk check because closing
    // depends on the opening alone. Both messages below are therefore marked to stay after the
    // close.
    if (shownOpening.current === sentFrom) onDidDismiss();
    if (!deskShown.current) return;
    if (ok) {
      void showSnackBar('Book issued successfully (14 Days loan period).', { color: GREEN, staysAfterClose: true });
      void store.loadLibrarianDashboardFromBackend({ force: true });
    } else {
      void showSnackBar(attempt.failureText('Failed to issue book. Please try again.'), { color: RED, staysAfterClose: true });
      // After a failure that may still have created the loan, the dashboard is fetched again so
      // that its figures and recent loans show what was really stored.
      if (attempt.mayHaveLanded) void store.loadLibrarianDashboardFromBackend({ force: true });
    }
  };

  return (
    <AppDialog
      isOpen={isOpen}
      onDidDismiss={onDidDismiss}
      label="Issue Book to Student"
      actions={
        <div className="desk-dialog-buttons">
          <IonButton className="desk-filled" disabled={isSubmitting} onClick={() => void submit()}>
            {isSubmitting ? (
              <IonSpinner name="crescent" slot="start" className="desk-spinner" aria-hidden="true" />
            ) : (
              <ToolkitIcon icon={checkmark} slot="start" aria-hidden="true" />
            )}
            Complete Book Issue (14 Days)
          </IonButton>
          <IonButton fill="outline" className="desk-outline-grey" disabled={isSubmitting} onClick={onDidDismiss}>
            Cancel
          </IonButton>
        </div>
      }
    >
      <div className="desk-dialog">
        <div className="desk-form-head">
          <h2>Issue Book to Student</h2>
          <button type="button" className="desk-close" aria-label="Close" onClick={onDidDismiss}>
            <Icon icon={close} aria-hidden="true" />
          </button>
        </div>
        {v.issueError !== null && (
          <p className="desk-error" role="alert">
            <Icon icon={alertCircle} aria-hidden="true" />
            {v.issueError}
          </p>
        )}
        <span className="desk-caption">Available Book</span>
        {books.length > 0 ? (
          <_LibrarianSearchableDropdown
            value={shownBook}
            hint="Select Book"
            searchHint="Search books by title, author, category, ISBN..."
            items={books.map(deskBookOption)}
            onChanged={(id) => set({ selectedBookId: id, issueError: null })}
            highlighted
            enabled={!isSubmitting}
          />
        ) : (
          <p className="desk-notice-amber">No books currently have copies available to issue.</p>
        )}
        <span className="desk-caption">Student</span>
        {students.length > 0 ? (
          <_LibrarianSearchableDropdown
            value={shownStudent}
            hint="Select Student"
            searchHint="Search students by name, admission no, class..."
            items={students.map(deskStudentOption)}
            onChanged={(id) => set({ selectedStudentId: id, issueError: null })}
            highlighted={false}
            enabled={!isSubmitting}
          />
        ) : (
          <p className="desk-notice-grey">No students available.</p>
        )}
      </div>
    </AppDialog>
  );
}
