import { memo, useCallback, useLayoutEffect, useRef, useState, type Key, type ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useFirstFrameDrawn } from './after_first_frame';

export interface VirtualListProps<T> {
  items: readonly T[];
  /** A row's key; a function that changes only with the items (made once, or memoised on them), so that the rows are laid out again only with new items. */
  itemKey: (item: T, index: number) => string;
  /** A row's content; a function that changes only with what the rows show (memoised), so that the list is drawn again only then. */
  renderItem: (item: T) => ReactNode;
  /** The height of a row not yet drawn, in pixels (drawn rows are measured). */
  estimateSize: number;
  /** The space between two rows that the list's stylesheet sets (a flex gap), in pixels. */
  gap?: number;
  className?: string;
  'aria-label'?: string;
}

/** Rows drawn beyond each edge of the page, so that a quick scroll meets drawn rows. */
const overscan = 6;

/**
 * The element key of the row at `index` among `drawn` rows: the rows are
 * drawn in a ring of slots, so that a new search draws its first rows into
 * the elements the last one drew (new text, no new elements), while a scroll
 * by a row still adds one element and drops one.
 */
export function rowSlot(index: number, drawn: number): number {
  let ring = 64;
  while (ring < drawn) ring *= 2;
  return index % ring;
}

interface RowProps {
  index: number;
  /** The virtualiser's key of the item shown (its measured height is kept under it). */
  itemKey: Key;
  setSize: number;
  shift: number;
  measure: (element: HTMLLIElement | null) => void;
  children: ReactNode;
}

function Row({ index, itemKey, setSize, shift, measure, children }: RowProps) {
  const ref = useRef<HTMLLIElement>(null);
  // Observed when drawn and again whenever the slot shows another item (its height then follows); forgotten once gone.
  useLayoutEffect(() => {
    measure(ref.current);
    return () => measure(null);
  }, [measure, itemKey]);
  return (
    <li ref={ref} data-index={index} aria-setsize={setSize} aria-posinset={index + 1} style={{ transform: `translateY(${shift}px)` }}>
      {children}
    </li>
  );
}

/**
 * A list (`ul`) of which only the rows in view are drawn, inside the page's
 * IonContent, which scrolls it. The drawn rows stay in the normal flow of the
 * list, moved down by the height of the rows above them, so that the list's
 * stylesheet (padding, gap, cards) holds as for a list drawn whole. The list
 * is drawn again only when its props change (a keystroke that keeps the same
 * items leaves it alone).
 */
export const VirtualList = memo(VirtualListRows) as typeof VirtualListRows;

/** What a row that is not yet observed measures with. */
const notObserved = () => {};

function VirtualListRows<T>({ items, itemKey, renderItem, estimateSize, gap = 0, className, ...aria }: VirtualListProps<T>) {
  const listRef = useRef<HTMLUListElement>(null);
  // The first frame draws the rows of the first page at their estimated place, as the virtualiser would;
  // it takes over in the render after (working out the place of every row of a long list takes a while).
  const firstFrameDrawn = useFirstFrameDrawn();
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [listTop, setListTop] = useState(0);

  useLayoutEffect(() => {
    const content = firstFrameDrawn ? listRef.current?.closest('ion-content') : null;
    if (!content) return;
    let live = true;
    void content.getScrollElement().then((element) => {
      if (live) setScroller(element);
    });
    return () => {
      live = false;
    };
  }, [firstFrameDrawn]);

  // Where the list's first row sits in the scrolled content (what is above it can change height).
  useLayoutEffect(() => {
    const list = listRef.current;
    if (!list || !scroller) return;
    const paddingTop = parseFloat(getComputedStyle(list).paddingTop) || 0;
    const top = list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop + paddingTop;
    setListTop((known) => (Math.abs(top - known) >= 1 ? top : known));
  }, [scroller, items]);

  // The row positions are worked out again whenever the key function changes: only with new items.
  const getItemKey = useCallback((index: number) => itemKey(items[index], index), [items, itemKey]);

  // Nothing here is memoised, so the virtualiser's changing functions are always read fresh.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    // No rows until it takes over, so that it works out the places of a long list after the first frame.
    count: firstFrameDrawn ? items.length : 0,
    getScrollElement: () => scroller,
    estimateSize: () => estimateSize,
    // A row's height comes from its resize observation, made after the page's layout (so that drawing a row
    // lays nothing out early); until then, what is known of its item, or the estimate. A row drawn before the
    // page's content has laid it out measures 0: the estimate stays until it is.
    measureElement: (element, entry, instance) =>
      entry?.borderBoxSize[0]?.blockSize || (instance.itemSizeCache.get(instance.options.getItemKey(instance.indexFromElement(element))) ?? estimateSize),
    getItemKey,
    gap,
    overscan,
    enabled: firstFrameDrawn,
    scrollMargin: listTop,
    initialRect: { width: 0, height: typeof window === 'undefined' ? 0 : window.innerHeight },
    // Rows measured as they are put on screen update the list in the next render, not inside this one.
    useFlushSync: false,
  });
  const virtualRows = firstFrameDrawn ? virtualizer.getVirtualItems() : null;
  const rows = virtualRows ?? firstPageRows(items.length, estimateSize + gap, getItemKey);
  const shift = virtualRows && virtualRows.length > 0 ? virtualRows[0].start - listTop : 0;
  const height = firstFrameDrawn ? virtualizer.getTotalSize() : Math.max(items.length * (estimateSize + gap) - gap, 0);

  return (
    <ul ref={listRef} className={className} {...aria} style={{ boxSizing: 'content-box', height }}>
      {rows.map((row) => (
        <Row
          key={rowSlot(row.index, rows.length)}
          index={row.index}
          itemKey={row.key}
          setSize={items.length}
          shift={shift}
          measure={firstFrameDrawn ? virtualizer.measureElement : notObserved}
        >
          {renderItem(items[row.index])}
        </Row>
      ))}
    </ul>
  );
}

/** The rows that can show on the first page of a list not yet scrolled (the overscan comes with the virtualiser). */
function firstPageRows(count: number, rowPitch: number, key: (index: number) => Key): { index: number; key: Key }[] {
  const page = typeof window === 'undefined' ? 0 : window.innerHeight;
  const shown = Math.min(count, Math.ceil(page / Math.max(rowPitch, 1)));
  return Array.from({ length: shown }, (_, index) => ({ index, key: key(index) }));
}

/** Row keys from record ids, the second and later rows of one id told apart ("7", "7#2"), so that a row keeps its key while the list changes around it. */
export function distinctKeys(ids: readonly string[]): string[] {
  const seen = new Map<string, number>();
  return ids.map((id) => {
    const count = (seen.get(id) ?? 0) + 1;
    seen.set(id, count);
    return count === 1 ? id : `${id}#${count}`;
  });
}
