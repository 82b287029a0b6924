/*
 * Draws the library page with its two tabs and carries out the adding, issuing and returning of
 * books. Titles, students and loans live in the school state; the component holds only what
 * belongs to the page, such as the search texts, the filter and which sheet is open. Taps in the
 * tabs and sheets come back here as callbacks, which call the store, wait for its yes or no and
 * report it in a snack bar. After each such wait a handler checks that the screen is still there
 * before it reports.
 */
import { isFamilyMember } from '../../models/role_rights';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { SampleDataNote } from '../../ui/sample_data_note';
import { IonButton, IonButtons, IonContent, IonHeader, IonToolbar } from '@ionic/react';
import { add, book as bookIcon, checkmarkCircle, time } from 'ionicons/icons';
import type { BookIssueModel, BookModel } from '../../models/fee_library_models';
import { UserRole } from '../../models/user_model';
import type { SchoolState } from '../../state/school_state';
import { isNumericId } from '../../state/store_rules';
import { useSchoolState } from '../../state/use_school_state';
import { useFirstFrameDrawn } from '../../ui/after_first_frame';
import { BackAndTitle } from '../../ui/back_and_title';
import { confirmDialog } from '../../ui/confirm_dialog';
import { Icon, ToolkitIcon } from '../../ui/icon';
import { showSnackBar } from '../../ui/snack_bar';
import { startWriteAttempt, type SubmitAttempt } from '../../ui/use_submit_once';
import { BooksTab } from './books_tab';
import { CirculationTab } from './circulation_tab';
import { AddBookSheet, IssueBookSheet, type IssueSheetStart } from './library_sheets';
import {
  LOAN_DAYS,
  activeLoanCount,
  circulationCounts,
  clampTabIndex,
  loggedInStudent,
  shownBooks,
  shownLoans,
  userCirculationIssues,
} from './library_rules';
import './library_screen.css';

export interface LibraryScreenProps {
  schoolState: SchoolState;
  /** 0 the catalogue, 1 the circulation. */
  initialTabIndex: number;
}

// the success green, one shade darker so that white text on it stays readable
const GREEN = '#15803D';

/** The library: the catalogue and the circulation log, with adding titles and issuing and taking back books. */
export function LibraryScreen({ schoolState: store, initialTabIndex }: LibraryScreenProps) {
  // The result is dropped: the render below reads the fields of `store` directly, so this call is
  // what ties the component to the store's changes.
  useSchoolState(store);
  // Read once, when the screen mounts; a later change of `initialTabIndex` does not move the tab.
  // The clamp narrows any number to 0 or 1.
  const [tabIndex, setTabIndex] = useState<0 | 1>(() => clampTabIndex(initialTabIndex));
  // Both search texts are held here and not in the tabs, because only the selected tab is
  // rendered: a tab that is switched away unmounts, and its query would go with it.
  const [_bookSearchQuery, setBookSearchQuery] = useState('');
  const [_circulationSearchQuery, setCirculationSearchQuery] = useState('');
  const [_circulationFilter, setCirculationFilter] = useState<string>('All');
  const [addOpen, setAddOpen] = useState(false);
  // Null means the issue sheet is closed. Each opening stores a fresh object, and the sheet
  // compares by identity to tell one opening from the next.
  const [issueStart, setIssueStart] = useState<IssueSheetStart | null>(null);
  // A ref and not state, because the write handlers read it after an await and need the value of
  // that moment, not the one their render captured.
  const shown = useRef(true);
  // The closed sheets come in the frame after the first.
  const overlaysMounted = useFirstFrameDrawn();

  // Runs on mount and again if the screen is given another store. The flag is set back to true
  // here because the cleanup of the earlier run has cleared it. Students are fetched only when the
  // store has none yet.
  useEffect(() => {
    shown.current = true;
    void store.loadBooksFromBackend();
    void store.loadCirculationFromBackend();
    if (store.students.length === 0) void store.loadStudentsFromBackend();
    return () => {
      shown.current = false;
    };
  }, [store]);

  const allBooks = store.books;
  // The store replaces its titles wholesale: the search runs again only when they or the query change.
  const books = useMemo(() => shownBooks(allBooks, _bookSearchQuery), [allBooks, _bookSearchQuery]);
  // Taken from the whole catalogue and not from the search result, so the sample data note does
  // not come and go while someone types.
  const bookIds = useMemo(() => allBooks.map((b) => b.id), [allBooks]);
  const user = store.currentUser;
  // True for whatever role `isFamilyMember` accepts, not for students alone: the refusal text
  // below speaks of parents too.
  const _isStudent = isFamilyMember(user?.role);
  const isLibrarian = user?.role === UserRole.librarian;
  // Looks the student up at the moment of the call, so lists that arrive later are seen, while the
  // function itself stays the same until the store or user changes.
  const own = useCallback(() => loggedInStudent(store.studentDashboardData, store.students, user), [store, user]);
  // Family members see the loans of their own student; for other roles null is passed. The tab
  // badge, the counts and the loan list all start from this one result. The search and filter are
  // applied after it, so they do not alter the counts.
  const _userCirculationIssues = userCirculationIssues(store.bookIssues, _isStudent ? own() : null);

  const _showAddBookModal = () => {
    // The toolbar button is not drawn for family members, but the books tab receives this handler
    // as well, so the role is checked again here.
    if (_isStudent) {
      void showSnackBar('Permission denied: Students and parents cannot register library books.', { color: '#DC2626' });
      return;
    }
    setAddOpen(true);
  };

  // The boolean goes back to the sheet, which closes on true and keeps the typed form on false. It
  // must therefore be returned on each path, even when the screen has gone.
  const addBook = async (book: BookModel, attempt: SubmitAttempt): Promise<boolean> => {
    const accepted = await store.addBook(book);
    if (!shown.current) return accepted;
    if (accepted) {
      void showSnackBar(`Book "${book.title}" added to library!`, { color: GREEN, icon: checkmarkCircle, staysAfterClose: true });
    } else {
      void showSnackBar(attempt.failureText(`Book "${book.title}" was not added: the school server did not accept it.`), { color: '#DC2626' });
      // A write reported as failed may still have been stored. The forced reload shows what the
      // server really has, before someone adds the title a second time.
      if (attempt.mayHaveLanded) void store.loadBooksFromBackend({ force: true });
    }
    return accepted;
  };

  // Called with a book id from a tapped title, or without one from the circulation tab. It gathers
  // the starting choices and opens the sheet by storing them.
  const _showIssueBookModal = useCallback(
    (preselectedBookId: string | null = null) => {
      // Neither load is awaited, so the sheet opens at once with the books the store holds now.
      // Books arriving later do not alter that list, whereas students are handed to the sheet
      // afresh on each render.
      void store.loadBooksFromBackend({ force: true });
      void store.loadStudentsFromBackend();
      const availableBooks = store.books.filter((b) => b.availableCopies >= 1);
      let bookId = preselectedBookId;
      // Without a given book the first one with a copy left is chosen: with 0, 2 and 1 copies the
      // second title. If none has a copy the id stays null and nothing can be submitted.
      if (bookId === null && availableBooks.length > 0) bookId = availableBooks[0].id;
      let studentId: string | null = null;
      // A family member is fixed to the own student; a blank id becomes null, which keeps the
      // sheet's submit button disabled.
      if (_isStudent) studentId = own().student.id || null;
      else if (store.students.length > 0) studentId = store.students[0].id;
      setIssueStart({ availableBooks, bookId, studentId });
    },
    [store, _isStudent, own],
  );

  // The sheet has already closed when this runs, so the snack bar is the only place left to tell
  // of a failure.
  const issueBook = async (bookId: number, studentId: number) => {
    const attempt = startWriteAttempt();
    const ok = await store.issueBookToStudent(bookId, studentId);
    if (!shown.current) return;
    if (ok) {
      const text = _isStudent ? `Book successfully issued! Due in ${LOAN_DAYS} days.` : 'Book successfully issued to student!';
      void showSnackBar(text, { color: GREEN, icon: checkmarkCircle });
    } else {
      const refused = _isStudent ? 'Failed to issue book. Please try again.' : 'Failed to complete book issue.';
      void showSnackBar(attempt.failureText(refused), { color: '#DC2626' });
    }
  };

  const onBookIssueTap = useCallback(
    (book: BookModel) => {
      // Zero copies are refused before any sheet opens. A title with 1 copy passes, in line with
      // the `>= 1` filter that builds the sheet's list.
      if (book.availableCopies <= 0) {
        void showSnackBar(`"${book.title}" has 0 copies available in the library.`, { durationMs: 2000 });
        return;
      }
      _showIssueBookModal(book.id);
    },
    [_showIssueBookModal],
  );

  // Asks first and writes only after a yes. The question differs by role: family members return
  // their own book, staff are shown whose loan it is.
  const _confirmReturnBook = async (loan: BookIssueModel) => {
    const message = _isStudent
      ? `Return "${loan.bookTitle}" to the school library?\n\nThis will mark the book as returned and restore 1 available copy to the catalog.`
      : `Mark "${loan.bookTitle}" as returned by ${loan.studentName}?\n\nThis will restore 1 available copy to the library catalog.`;
    const confirmed = await confirmDialog({ title: 'Return Book Confirmation', message, confirmText: 'Confirm Return' });
    // The store takes a number here. `Number()` would turn an id such as "abc" into NaN, so such a
    // loan is not sent.
    if (!confirmed || !isNumericId(loan.id)) return;
    // Started after the dialog, so the time spent deciding does not count as part of the write.
    const attempt = startWriteAttempt();
    const ok = await store.markBookReturned(Number(loan.id));
    if (!shown.current) return;
    if (ok) {
      const text = _isStudent ? `"${loan.bookTitle}" returned successfully!` : `"${loan.bookTitle}" marked as returned!`;
      void showSnackBar(text, { color: GREEN, icon: checkmarkCircle });
    } else {
      void showSnackBar(attempt.failureText('Failed to mark book returned. Please try again.'), { color: '#DC2626' });
    }
  };

  const title = _isStudent ? 'Library Books' : isLibrarian ? 'Book Catalog' : 'Library & Resources';
  // Zero is turned into null for the tab below; the badge is drawn for anything but null and would
  // otherwise show a 0.
  const activeLoans = activeLoanCount(_userCirculationIssues);
  const tabs = [
    { icon: bookIcon, label: `${isLibrarian ? 'Book Catalog' : 'Books'} (${store.books.length})`, badge: null },
    { icon: time, label: 'Circulation Log', badge: activeLoans > 0 ? activeLoans : null },
  ];

  return (
    <>
      <IonHeader className="lib-header">
        <IonToolbar>
          <BackAndTitle title={title} />
          {!_isStudent && tabIndex === 0 && (
            <IonButtons slot="end">
              <IonButton aria-label="Add Book to Catalog" title="Add Book to Catalog" onClick={_showAddBookModal}>
                <ToolkitIcon icon={add} slot="icon-only" aria-hidden="true" />
              </IonButton>
            </IonButtons>
          )}
        </IonToolbar>
        <div className="lib-tabs" role="tablist" aria-label="Library">
          {tabs.map((t, index) => (
            <button
              key={index}
              type="button"
              role="tab"
              aria-selected={tabIndex === index}
              className={tabIndex === index ? 'lib-tab lib-tab-selected' : 'lib-tab'}
              onClick={() => setTabIndex(index === 0 ? 0 : 1)}
            >
              <Icon icon={t.icon} aria-hidden="true" />
              {t.label}
              {t.badge !== null && (
                <span className="lib-tab-badge" aria-label={`${t.badge} active`}>
                  {t.badge}
                </span>
              )}
            </button>
          ))}
        </div>
      </IonHeader>
      <IonContent className="lib-content">
        <SampleDataNote ids={bookIds} />
        {tabIndex === 0 ? (
          <BooksTab
            books={books}
            query={_bookSearchQuery}
            onQueryChange={setBookSearchQuery}
            isStudent={_isStudent}
            onRefresh={() => store.loadBooksFromBackend({ force: true })}
            onIssue={onBookIssueTap}
            onAddBook={_showAddBookModal}
          />
        ) : (
          <CirculationTab
            isStudent={_isStudent}
            isLoading={store.isCirculationLoading}
            loans={shownLoans(_userCirculationIssues, _circulationFilter, _circulationSearchQuery)}
            counts={circulationCounts(_userCirculationIssues)}
            filter={_circulationFilter}
            onFilterChange={setCirculationFilter}
            query={_circulationSearchQuery}
            onQueryChange={setCirculationSearchQuery}
            onRefresh={async () => {
              // A return changes both the loan and the copies left, so the two are reloaded
              // together. The refresh ends when the slower one is done.
              await Promise.all([store.loadCirculationFromBackend({ force: true }), store.loadBooksFromBackend({ force: true })]);
            }}
            onIssue={() => _showIssueBookModal()}
            onReturn={(loan) => void _confirmReturnBook(loan)}
          />
        )}
      </IonContent>
      {overlaysMounted && (
        <>
          <AddBookSheet schoolState={store} isOpen={addOpen} onDidDismiss={() => setAddOpen(false)} onAdd={addBook} />
          <IssueBookSheet
            start={issueStart}
            onDidDismiss={() => setIssueStart(null)}
            isStudent={_isStudent}
            ownStudent={_isStudent ? own().student : null}
            students={store.students}
            onIssue={(bookId, studentId) => void issueBook(bookId, studentId)}
          />
        </>
      )}
    </>
  );
}
