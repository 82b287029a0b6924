/*
 * Draws the catalogue tab: a search box over either an empty message or a virtual list of book
 * cards. The component holds no state of its own. The books and the search text come in as props,
 * and typing, refreshing, issuing and adding go back out through callbacks. It does not filter, so
 * the caller must pass books that already fit the query. Keys and renderers are memoised so that
 * the list gets the same functions until the books or the issue handler change.
 */
import { useCallback, useMemo } from 'react';
import { type RefresherEventDetail } from '@ionic/react';
import { book as bookIcon, bookmark, bookmarkOutline, fileTrayFull } from 'ionicons/icons';
import type { BookModel } from '../../models/fee_library_models';
import { AddButton } from '../../ui/add_button';
import { Icon } from '../../ui/icon';
import { SearchBox } from '../../ui/search_box';
import { VirtualList, distinctKeys } from '../../ui/virtual_list';
import { PullToRefresh } from '../../ui/pull_to_refresh';

/** A book card's height before it is drawn and measured, and the list's gap between cards (library_screen.css). */
const bookCardHeight = 129;
const bookCardGap = 12;

/**
 * `query` fills the search box and words the empty message, nothing more. `isStudent` only hides
 * the button for adding a first book. The promise from `onRefresh` must settle, because the
 * refresher is held open until it does.
 */
export interface BooksTabProps {
  books: readonly BookModel[];
  query: string;
  onQueryChange: (text: string) => void;
  isStudent: boolean;
  onRefresh: () => Promise<void>;
  onIssue: (book: BookModel) => void;
  onAddBook: () => void;
}

function BookCard({ book, onIssue }: { book: BookModel; onIssue: (book: BookModel) => void }) {
  // Tests for 0 or less, not just 0, since the add form accepts a negative number of copies. The
  // button is not disabled in this state: it changes its look and label, and onIssue still
  // receives the book, so the handler must expect one without copies.
  const none = book.availableCopies <= 0;
  return (
    <article className="lib-card lib-book-card" aria-label={book.title}>
      <span className="lib-book-cover" aria-hidden="true">
        <Icon icon={bookIcon} />
      </span>
      <div className="lib-book-text">
        <h3 className="lib-book-title">{book.title}</h3>
        <p className="lib-book-author">{book.author === '' ? 'Unknown Author' : book.author}</p>
        {book.isbn !== '' && <p className="lib-mono">ISBN: {book.isbn}</p>}
        <div className="lib-chips">
          <span className="lib-chip lib-chip-grey">{book.category}</span>
          <span className={none ? 'lib-chip lib-chip-red' : 'lib-chip lib-chip-green'}>
            {book.availableCopies}/{book.totalCopies} Available
          </span>
          {book.shelfLocation ? (
            <span className="lib-chip lib-chip-amber">
              <Icon icon={fileTrayFull} aria-hidden="true" />
              {book.shelfLocation}
            </span>
          ) : null}
        </div>
      </div>
      <button
        type="button"
        className={none ? 'lib-issue-icon lib-issue-icon-none' : 'lib-issue-icon'}
        title={none ? 'No copies available' : 'Issue this book'}
        aria-label={none ? `No copies available: ${book.title}` : `Issue this book: ${book.title}`}
        onClick={() => onIssue(book)}
      >
        <Icon icon={none ? bookmarkOutline : bookmark} aria-hidden="true" />
      </button>
    </article>
  );
}

export function BooksTab({ books, query, onQueryChange, isStudent, onRefresh, onIssue, onAddBook }: BooksTabProps) {
  // The keys are worked out for the whole list at once, from the ids in list order, and again only
  // when `books` is a new array.
  const keys = useMemo(() => distinctKeys(books.map((book) => book.id)), [books]);
  // Looks the key up by position and ignores the book, so `keys` and the list's items must come
  // from the same array in the same order.
  const bookKey = useCallback((_book: BookModel, index: number) => keys[index], [keys]);
  // Stays the same function while onIssue does. A caller that passes a new handler on each render
  // loses that.
  const renderBook = useCallback((book: BookModel) => <BookCard book={book} onIssue={onIssue} />, [onIssue]);
  const refresh = async (event: CustomEvent<RefresherEventDetail>) => {
    try {
      await onRefresh();
    } finally {
      // Ionic keeps the refresher open until complete() is called, so it runs in `finally` and a
      // failed reload closes the refresher too.
      event.detail.complete();
    }
  };
  return (
    <>
      <div className="lib-search-row">
        <SearchBox value={query} onChange={onQueryChange} placeholder="Search books by title, author, category, shelf..." />
      </div>
      {books.length === 0 ? (
        <div className="lib-empty">
          <Icon icon={bookIcon} className="lib-empty-icon" aria-hidden="true" />
          <p>{query !== '' ? `No books matching "${query}"` : 'No books in library catalog'}</p>
          {!isStudent && (
            <AddButton text="Add First Book" onClick={onAddBook} />
          )}
        </div>
      ) : (
        <>
          <PullToRefresh onRefresh={(event) => void refresh(event)} />
          <VirtualList
            className="lib-list"
            aria-label="Books"
            items={books}
            itemKey={bookKey}
            renderItem={renderBook}
            estimateSize={bookCardHeight}
            gap={bookCardGap}
          />
        </>
      )}
    </>
  );
}
