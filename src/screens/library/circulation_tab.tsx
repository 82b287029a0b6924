/*
 * Draws the circulation tab: a heading with an issue button, a search box, status chips with their
 * counts, and then a spinner, the loan cards or an empty message. Nothing is filtered or counted
 * here. The caller passes loans already narrowed by the chosen chip and the search, together with
 * the counts, and hears of each change through a callback. A loan's status text alone decides its
 * badge, the marking of its due date and whether it can still be marked returned.
 */
import { IonSpinner, type RefresherEventDetail } from '@ionic/react';
import { calendarOutline, checkmarkCircle, person, returnDownBack, timeOutline, todayOutline } from 'ionicons/icons';
import { dateText } from '../../models/dates';
import type { BookIssueModel } from '../../models/fee_library_models';
import { FilterChip, FilterChipRow } from '../../ui/filter_chip';
import { AddButton } from '../../ui/add_button';
import { Icon } from '../../ui/icon';
import { SearchBox } from '../../ui/search_box';
import { CIRCULATION_FILTERS, type CirculationFilter } from './library_rules';
import { PullToRefresh } from '../../ui/pull_to_refresh';

/** The selected fill of each status chip; "All" takes the accent of every filter chip. */
const chipColours: Record<CirculationFilter, string | undefined> = {
  All: undefined,
  Issued: '#B45309',
  Overdue: '#DC2626',
  Returned: '#15803D',
};

/**
 * Matches the exact lower-case status. 'issued' has no look of its own and shares the last one
 * with any other status, such as 'lost'.
 */
function statusLook(status: string): string {
  if (status === 'returned') return 'lib-status lib-status-returned';
  if (status === 'overdue') return 'lib-status lib-status-overdue';
  return 'lib-status lib-status-other';
}

/**
 * `counts` needs a number for each chip label, the shape circulationCounts gives. `filter` is
 * plain text coming in, but onFilterChange hands back one of the known labels.
 */
export interface CirculationTabProps {
  isStudent: boolean;
  isLoading: boolean;
  loans: readonly BookIssueModel[];
  counts: Record<CirculationFilter, number>;
  filter: string;
  onFilterChange: (filter: CirculationFilter) => void;
  query: string;
  onQueryChange: (text: string) => void;
  onRefresh: () => Promise<void>;
  onIssue: () => void;
  onReturn: (loan: BookIssueModel) => void;
}

/**
 * Called as a function, not used as a component, so the key on the returned FilterChip is the one
 * React sees in the mapped list. The selection ignores letter case: 'overdue' selects the Overdue
 * chip, and text that matches no label selects none.
 */
function _buildFilterChip(label: CirculationFilter, count: number, selectedFilter: string, onTap: () => void) {
  return (
    <FilterChip key={label} selected={selectedFilter.toLowerCase() === label.toLowerCase()} onTap={onTap} fill={chipColours[label]} ground="grey">
      {label}
      <span className="lib-filter-count">{count}</span>
    </FilterChip>
  );
}

/**
 * Also a plain function call, so it must not use hooks. They would belong to CirculationTab, and
 * their number would change with the number of loans, which React does not allow.
 */
function _buildCirculationCard(loan: BookIssueModel, onReturn: (loan: BookIssueModel) => void) {
  // Taken from the status, not worked out from the due date. A loan past its date that still says
  // 'issued' is not marked here.
  const overdue = loan.status === 'overdue';
  return (
    <article className="lib-card lib-loan-card" aria-label={loan.bookTitle}>
      <div className="lib-loan-top">
        <h3 className="lib-book-title">{loan.bookTitle}</h3>
        <span className={statusLook(loan.status)}>{loan.status.toUpperCase()}</span>
      </div>
      <p className="lib-loan-student">
        <Icon icon={person} aria-hidden="true" />
        <span className="lib-ellipsis">{loan.studentName}</span>
        {loan.studentAdmissionNumber !== '' && <span className="lib-mono-chip">{loan.studentAdmissionNumber}</span>}
      </p>
      <div className="lib-dates">
        <div>
          <span className="lib-date-caption">ISSUE DATE</span>
          <span className="lib-date">
            <Icon icon={calendarOutline} aria-hidden="true" />
            {dateText(loan.issueDate)}
          </span>
        </div>
        <div className={overdue ? 'lib-date-overdue' : undefined}>
          <span className="lib-date-caption">DUE DATE</span>
          <span className="lib-date">
            <Icon icon={todayOutline} aria-hidden="true" />
            {dateText(loan.dueDate)}
          </span>
        </div>
      </div>
      {loan.status === 'returned' ? (
        <p className="lib-returned">
          <Icon icon={checkmarkCircle} aria-hidden="true" />
          {loan.returnDate ? `Returned on ${dateText(loan.returnDate)}` : 'Returned'}
        </p>
      ) : (
        <button type="button" className="lib-outline-button" onClick={() => onReturn(loan)}>
          <Icon icon={returnDownBack} aria-hidden="true" />
          Mark Returned
        </button>
      )}
    </article>
  );
}

export function CirculationTab(props: CirculationTabProps) {
  const { isStudent, isLoading, loans, counts, filter, query } = props;
  const refresh = async (event: CustomEvent<RefresherEventDetail>) => {
    try {
      await props.onRefresh();
    } finally {
      // Ionic's refresher waits for this call, so it is made whether the reload succeeded or
      // threw.
      event.detail.complete();
    }
  };
  let body;
  // Loading is tested first. Otherwise a list that is still empty because it is loading would show
  // the message that there are no books.
  if (isLoading) {
    body = (
      <div className="lib-loading">
        <IonSpinner name="crescent" aria-label="Loading circulation" />
      </div>
    );
  } else if (loans.length > 0) {
    // The position is part of the key so that two loans with the same id stay distinct, for
    // example '7-0' and '7-1'. In return, a loan that moves in the list gets a new key and its
    // card is built afresh.
    body = (
      <ul className="lib-list" aria-label="Circulation records">
        {loans.map((loan, index) => (
          <li key={`${loan.id}-${index}`}>{_buildCirculationCard(loan, props.onReturn)}</li>
        ))}
      </ul>
    );
  } else {
    let text = isStudent ? 'No books currently issued to your profile' : 'No books currently on circulation';
    // A search replaces the text for either role. A status chip alone does not, so an empty
    // Overdue list without a search still shows the general message.
    if (query !== '') text = `No circulation records matching "${query}"`;
    body = (
      <div className="lib-empty">
        <Icon icon={timeOutline} className="lib-empty-icon" aria-hidden="true" />
        <p>{text}</p>
        <AddButton text="Issue Book Now" onClick={props.onIssue} />
      </div>
    );
  }
  // The heading, search box and chips stay in place in all three states, so a search or a chip
  // that leaves nothing can be undone from the same view.
  return (
    <>
      <PullToRefresh onRefresh={(event) => void refresh(event)} />
      <div className="lib-circ-head">
        <div>
          <h2 className="lib-circ-title">Circulation History</h2>
          <p className="lib-circ-line">{isStudent ? 'Books issued to your profile' : 'Issued books register & return desk'}</p>
        </div>
        <AddButton text="Issue Book" onClick={props.onIssue} />
      </div>
      <div className="lib-search-row">
        <SearchBox
          value={query}
          onChange={props.onQueryChange}
          placeholder={isStudent ? 'Search by book title...' : 'Search by book title or student name...'}
        />
      </div>
      <FilterChipRow className="lib-filters" label="Status">
        {CIRCULATION_FILTERS.map((label) => _buildFilterChip(label, counts[label], filter, () => props.onFilterChange(label)))}
      </FilterChipRow>
      {body}
    </>
  );
}
