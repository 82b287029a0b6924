/*
 * Renders the librarian's desk from the shared store and sends book returns to it. Mounting starts
 * the loads, and each render derives the figures and the recent loans again from what the store
 * holds at that moment. The same loan entries feed either a table or a card list, both of which
 * report a return through one handler that confirms, writes and reloads. A ref records whether the
 * desk is still mounted; the handler and both forms receive or read it so that a late reply shows
 * no message on another page.
 */
import { useEffect, useRef, useState } from 'react';
import { SampleDataNote } from '../../ui/sample_data_note';
import { IonButton } from '@ionic/react';
import {
  arrowForward,
  calendarOutline,
  checkmarkCircle,
  cloudUploadOutline,
  documentsOutline,
  gridOutline,
  person,
  returnDownBack,
  timeOutline,
  todayOutline,
} from 'ionicons/icons';
import { dateText } from '../../models/dates';
import { textOf, type JsonObject } from '../../models/json_reading';
import type { SchoolState } from '../../state/school_state';
import { useSchoolState } from '../../state/use_school_state';
import { WebBookSvgIcon } from '../../theme/app_svg_icons';
import { confirmDialog } from '../../ui/confirm_dialog';
import { Icon } from '../../ui/icon';
import { usePages } from '../../ui/navigation';
import { showSnackBar } from '../../ui/snack_bar';
import { startWriteAttempt } from '../../ui/use_submit_once';
import { DeskAddBookSheet, DeskIssueDialog } from './librarian_forms';
import { DEMO_LIBRARIAN_NAME, deskFigures, readDeskEntry, recentIssues, statusBadgeLook, type DeskLoanEntry } from './librarian_rules';
import '../../ui/stacked_table.css';
import './librarian_dashboard.css';

export interface LibrarianDashboardScreenProps {
  schoolState: SchoolState;
}

/**
 * Label and colours both come from statusBadgeLook, so table and cards can't differ in how they
 * show a status. It is called as a plain function, not mounted as a component, so it must not use
 * hooks.
 */
function _buildStatusBadge(status: string) {
  const look = statusBadgeLook(status);
  return (
    <span className="desk-badge" style={{ color: look.color, background: look.background }}>
      {look.label}
    </span>
  );
}

/**
 * The selected class and aria-pressed follow the same flag, which keeps what is seen and what a
 * screen reader announces in step.
 */
function _buildToggleButton(icon: string, selected: boolean, label: string, onTap: () => void) {
  return (
    <button type="button" className={selected ? 'desk-toggle desk-toggle-selected' : 'desk-toggle'} aria-pressed={selected} onClick={onTap}>
      <Icon icon={icon} aria-hidden="true" />
      {label}
    </button>
  );
}

/**
 * Table and cards take the same props, so the screen can swap one for the other without preparing
 * the entries again.
 */
interface IssuesViewProps {
  entries: DeskLoanEntry[];
  onReturn: (entry: DeskLoanEntry) => void;
}

/**
 * An entry without a loan id can't be named to the store, so its button is disabled. The handler
 * tests for null again before it writes, because it accepts the whole entry and not just the id.
 */
function ReturnButton({ entry, onReturn }: { entry: DeskLoanEntry; onReturn: (entry: DeskLoanEntry) => void }) {
  return (
    <button type="button" className="desk-outline" disabled={entry.loanId === null} onClick={() => onReturn(entry)}>
      <Icon icon={returnDownBack} aria-hidden="true" />
      Mark Returned
    </button>
  );
}

/**
 * Each data-label repeats its column heading, so a renamed or moved column has to be changed in
 * the header array and in the cell. Rows are keyed by position, since a loan id may be null and so
 * can't serve as a key; that suits rows that hold no state of their own. A returned loan gets a
 * chip where the others get the button.
 */
function IssuesDataTable({ entries, onReturn }: IssuesViewProps) {
  return (
    <div className="desk-table-scroll">
      <table className="desk-table stacked-table">
        <thead>
          <tr>
            {['BOOK TITLE', 'STUDENT', 'ISSUE DATE', 'DUE DATE', 'STATUS', 'ACTION'].map((h) => (
              <th key={h} scope="col">
                {h}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {entries.map((e, index) => (
            <tr key={index}>
              <td data-label="BOOK TITLE">
                <span className="desk-title-cell" data-truncates>
                  {e.bookTitle}
                </span>
              </td>
              <td data-label="STUDENT">
                <span className="desk-student">{e.studentName}</span>
                {e.admissionNumber !== '' && <span className="desk-adm">{e.admissionNumber}</span>}
              </td>
              <td data-label="ISSUE DATE">{dateText(e.issueDate)}</td>
              <td data-label="DUE DATE" className={e.status === 'overdue' ? 'desk-overdue' : undefined}>
                {dateText(e.dueDate)}
              </td>
              <td data-label="STATUS">{_buildStatusBadge(e.status)}</td>
              <td data-label="ACTION">
                {e.status === 'returned' ? (
                  <span className="desk-returned-chip">
                    <Icon icon={checkmarkCircle} aria-hidden="true" />
                    Returned
                  </span>
                ) : (
                  <ReturnButton entry={e} onReturn={onReturn} />
                )}
              </td>
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}

/**
 * Shows the same facts as the table, one card per loan. A returned loan has no button and no chip
 * here, as the badge at the top of the card already gives its status.
 */
function IssuesCardList({ entries, onReturn }: IssuesViewProps) {
  return (
    <ul className="desk-cards" aria-label="Recent book issues">
      {entries.map((e, index) => {
        // Overdue is taken from the entry's status, not worked out from the due date, so the red
        // date and the badge agree.
        const overdue = e.status === 'overdue';
        return (
          <li key={index} className="desk-card">
            <div className="desk-card-top">
              <div className="desk-card-text">
                <strong>{e.bookTitle}</strong>
                <span className="desk-card-student">
                  <Icon icon={person} aria-hidden="true" />
                  {e.studentName}
                  {e.admissionNumber !== '' && <span className="desk-adm-chip">{e.admissionNumber}</span>}
                </span>
              </div>
              {_buildStatusBadge(e.status)}
            </div>
            <div className="desk-dates">
              <div>
                <span className="desk-date-caption">ISSUE DATE</span>
                <span className="desk-date">
                  <Icon icon={calendarOutline} aria-hidden="true" />
                  {dateText(e.issueDate)}
                </span>
              </div>
              <div className={overdue ? 'desk-overdue' : undefined}>
                <span className="desk-date-caption">DUE DATE</span>
                <span className="desk-date">
                  <Icon icon={todayOutline} aria-hidden="true" />
                  {dateText(e.dueDate)}
                </span>
              </div>
            </div>
            {e.status !== 'returned' && <ReturnButton entry={e} onReturn={onReturn} />}
          </li>
        );
      })}
    </ul>
  );
}

/** The librarian's home: collection figures, quick actions and the recent loans. */
export function LibrarianDashboardScreen({ schoolState: store }: LibrarianDashboardScreenProps) {
  // The returned value is not used: the lines below read the store directly on each render.
  useSchoolState(store);
  const pages = usePages();
  // The choice between table and cards lives in this component alone, so a fresh mount starts with
  // the table.
  const [_isTableView, setIsTableView] = useState(true);
  const [addOpen, setAddOpen] = useState(false);
  // Null keeps the issue dialog closed; a number both opens it and identifies that opening.
  const [issueOpening, setIssueOpening] = useState<number | null>(null);
  // Counts the openings for as long as the screen is mounted and is not reset on closing. The
  // first opening is 1 and the next is 2, so the dialog can tell a new opening from the one
  // before. As a ref it changes without causing a render.
  const openings = useRef(0);
  // A ref and not state, because async code has to read the present value after an await, not the
  // one captured when it started.
  const shown = useRef(true);

  useEffect(() => {
    // The cleanup sets this to false, so each run of the effect has to set it back. Without this
    // line a changed store, or a second effect run in React's strict mode, would leave the desk
    // marked as gone and its result messages suppressed.
    shown.current = true;
    // The three loads start together and none is awaited, so the first render shows what the store
    // already has. The dashboard and the books are forced; the students are not.
    void store.loadLibrarianDashboardFromBackend({ force: true });
    void store.loadBooksFromBackend({ force: true });
    void store.loadStudentsFromBackend();
    return () => {
      shown.current = false;
    };
  }, [store]);

  // Null is an expected value here, and the figures and recent loans are then given the store's
  // own books and issues as well.
  const _dashboardData: JsonObject | null = store.librarianDashboardData;
  const figures = deskFigures(_dashboardData, store.books, store.bookIssues);
  // The entries are kept in their raw form too, because the sample data note needs their ids,
  // while the table and cards need the form made by readDeskEntry.
  const _shownIssues = recentIssues(_dashboardData, store.bookIssues);
  const _recentIssues = _shownIssues.map(readDeskEntry);
  const userName = store.currentUser?.name ?? DEMO_LIBRARIAN_NAME;
  // The session named in the dashboard data comes first; without data, or without a readable text
  // in it, the store's current session is shown.
  const session = (_dashboardData !== null ? textOf(_dashboardData.session) : null) ?? store.currentSession;

  // Tab 0 is opened by the titles tile and the Catalog button, tab 1 by the circulation logs link.
  const openLibrary = (initialTabIndex: number) => pages.library(initialTabIndex);

  // Runs in a fixed order: confirm, check, write, check again, then report. The two checks of the
  // ref are both needed, since the desk can be left during the dialog as well as during the
  // request.
  const _handleMarkReturned = async (entry: DeskLoanEntry) => {
    const confirmed = await confirmDialog({
      title: 'Confirm Return',
      message: `Are you sure you want to mark "${entry.bookTitle}" as returned?`,
      confirmText: 'Mark Returned',
    });
    // Leaving the desk while the question is open counts as a refusal, so nothing is written. The
    // null test also narrows the id to the type that markBookReturned takes.
    if (!confirmed || !shown.current || entry.loanId === null) return;
    // The attempt begins before the write, as it is asked afterwards to word a failure of that
    // write.
    const attempt = startWriteAttempt();
    const ok = await store.markBookReturned(entry.loanId);
    // The write has finished by now; leaving the desk skips just the message and the reload.
    if (!shown.current) return;
    if (ok) {
      void showSnackBar('Book marked as returned successfully.', { color: '#15803D' });
      // The figures and the recent loans come partly from the dashboard data, so it is fetched
      // again to reflect the return.
      void store.loadLibrarianDashboardFromBackend({ force: true });
    } else {
      void showSnackBar(attempt.failureText('Failed to mark book returned. Please try again.'), { color: '#DC2626' });
    }
  };
  const onReturn = (entry: DeskLoanEntry) => void _handleMarkReturned(entry);

  // Opens the dialog at once and lets the reloads run beside it, so the dialog first offers the
  // books and students already in the store and takes up newer ones when they arrive.
  const _showIssueBookDialog = () => {
    void store.loadBooksFromBackend({ force: true });
    void store.loadStudentsFromBackend();
    // The counter has to move before it is copied into state: the same number twice would bring
    // back the selections of the earlier opening.
    openings.current += 1;
    setIssueOpening(openings.current);
  };

  // Both forms at the end stay mounted while closed, so their hooks keep state between openings;
  // each therefore has its own way of starting empty.
  return (
    <div className="desk">
      <SampleDataNote ids={_shownIssues.map((entry) => entry.id)} />
      <section className="desk-hero" aria-label="Librarian">
        <div className="desk-hero-top">
          <span className="desk-role">
            <span className="desk-dot" aria-hidden="true" />
            LIBRARIAN
          </span>
          <span className="desk-session">Session {session}</span>
        </div>
        <h2 className="desk-welcome">Welcome, {userName}</h2>
        <p className="desk-hero-line">Library Information Management • Books catalog, circulation desk &amp; reading registers.</p>
      </section>

      <div className="desk-section-head">
        <div className="desk-section-title">
          <h2>Library Information Management</h2>
          <WebBookSvgIcon size={20} color="#0F172A" strokeWidth={2.2} showLines={false} />
        </div>
        <p>{userName} • Books &amp; Circulation</p>
      </div>

      <div className="desk-grid">
        <button type="button" className="desk-tile desk-tile-orange" onClick={() => void openLibrary(0)}>
          <WebBookSvgIcon size={24} color="#FFFFFF" strokeWidth={2.2} showLines />
          <span className="desk-tile-caption">Total Titles</span>
          <span className="desk-figure">{figures.totalBooks}</span>
          <span className="desk-tile-line">Cataloged volumes</span>
        </button>
        <div className="desk-tile">
          <Icon icon={cloudUploadOutline} className="desk-tile-icon" aria-hidden="true" />
          <span className="desk-tile-caption">Currently Issued</span>
          <span className="desk-figure">{figures.issuedBooks}</span>
          <span className="desk-tile-line">In circulation</span>
        </div>
        <div className="desk-tile">
          <Icon icon={timeOutline} className="desk-tile-icon desk-red" aria-hidden="true" />
          <span className="desk-tile-caption">Overdue Books</span>
          <span className="desk-figure">{figures.overdueBooks}</span>
          <span className="desk-tile-line desk-red desk-one-line">Requires return follow-up</span>
        </div>
        <div className="desk-tile desk-actions">
          <span className="desk-tile-caption">Quick Actions</span>
          <IonButton className="desk-filled" expand="block" onClick={_showIssueBookDialog}>
            Issue Book
          </IonButton>
          <div className="desk-actions-row">
            <IonButton fill="outline" className="desk-outline-grey" onClick={() => setAddOpen(true)}>
              Add Title
            </IonButton>
            <IonButton fill="outline" className="desk-outline-orange" onClick={() => void openLibrary(0)}>
              Catalog
            </IonButton>
          </div>
        </div>
      </div>

      <section className="desk-recent" aria-label="Recent Book Issues">
        <div className="desk-recent-head">
          <h2>Recent Book Issues</h2>
          <button type="button" className="desk-link" onClick={() => void openLibrary(1)}>
            View Circulation Logs
            <Icon icon={arrowForward} aria-hidden="true" />
          </button>
        </div>
        <div className="desk-recent-bar">
          <span className="desk-one-line">Showing {_recentIssues.length} circulation entries</span>
          <div className="desk-toggles" role="group" aria-label="View">
            {_buildToggleButton(gridOutline, _isTableView, 'Table', () => setIsTableView(true))}
            {_buildToggleButton(documentsOutline, !_isTableView, 'Cards', () => setIsTableView(false))}
          </div>
        </div>
        {_isTableView ? (
          <IssuesDataTable entries={_recentIssues} onReturn={onReturn} />
        ) : (
          <IssuesCardList entries={_recentIssues} onReturn={onReturn} />
        )}
      </section>

      <DeskAddBookSheet isOpen={addOpen} onDidDismiss={() => setAddOpen(false)} store={store} deskShown={shown} />
      <DeskIssueDialog opening={issueOpening} onDidDismiss={() => setIssueOpening(null)} store={store} deskShown={shown} />
    </div>
  );
}
