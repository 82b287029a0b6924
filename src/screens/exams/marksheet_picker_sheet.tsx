/*
 * Shows a list of choices in a modal sheet and hands the picked one to the opener's callback. A
 * PickerSpec opens the sheet and null closes it; the parent owns that value and is told through
 * onDidDismiss when to clear it. A tap on a row only notes the item and asks the modal to close,
 * and the callback runs once the closing has ended.
 */
import { useRef, useState } from 'react';
import { IonModal } from '@ionic/react';
import { checkmarkCircle, closeOutline, searchOutline } from 'ionicons/icons';
import { Icon } from '../../ui/icon';

export interface PickerSpec<T> {
  title: string;
  items: readonly T[];
  label: (item: T) => string;
  current: T | null;
  onChoose: (item: T) => void;
  searchable?: boolean;
}

/**
 * Objects match by identity, so an equal copy of the current item is not marked.
 */
function isCurrent<T>(item: T, current: T | null): boolean {
  return current !== null && item === current;
}

/** A bottom sheet listing the choices of one selector; a tap closes it and passes the choice on. */
export function MarksheetPickerSheet<T>({ spec, onDidDismiss }: { spec: PickerSpec<T> | null; onDidDismiss: () => void }) {
  const sheet = useRef<HTMLIonModalElement>(null);
  const [search, setSearch] = useState('');
  // A ref, because noting the pick needs no redraw. Null at closing time means nothing was picked.
  const chosen = useRef<T | null>(null);

  // Case is ignored on both sides: "SEC" finds "Section B". An empty needle is part of any label,
  // so the full list shows.
  const needle = search.toLowerCase();
  const shown = spec === null ? [] : spec.items.filter((item) => spec.label(item).toLowerCase().includes(needle));

  const choose = (item: T) => {
    chosen.current = item;
    void sheet.current?.dismiss();
  };

  // Runs for the close button and a drag as well as for a pick. The ref is emptied first so that
  // an old pick is not repeated at the next closing. The parent is told before onChoose, so a
  // picker that onChoose opens is not cleared straight afterwards.
  const dismissed = () => {
    const item = chosen.current;
    chosen.current = null;
    setSearch('');
    const current = spec;
    onDidDismiss();
    if (item !== null && current !== null) current.onChoose(item);
  };

  return (
    <IonModal
      key={spec?.title ?? 'closed'}
      ref={sheet}
      isOpen={spec !== null}
      onDidDismiss={dismissed}
      className="ms-picker-sheet"
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      handle
      handleBehavior="none"
      expandToScroll={false}
      aria-label={spec?.title ?? 'Picker'}
    >
      {spec !== null && (
        <div className="ms-picker-page">
          <div className="ms-picker-head">
            <h2 className="ms-picker-title">{spec.title}</h2>
            <button type="button" className="ms-picker-close" aria-label="Close" onClick={() => void sheet.current?.dismiss()}>
              <Icon icon={closeOutline} aria-hidden="true" />
            </button>
          </div>
          {spec.searchable && (
            <label className="ms-picker-search">
              <Icon icon={searchOutline} aria-hidden="true" />
              <input
                type="search"
                aria-label="Search students"
                placeholder="Search by name or admission no..."
                value={search}
                onChange={(e) => setSearch(e.target.value)}
              />
            </label>
          )}
          <hr className="ms-picker-rule" />
          <ul className="ms-picker-list ion-content-scroll-host">
            {shown.map((item, index) => {
              const selected = isCurrent(item, spec.current);
              const label = spec.label(item);
              // The index keeps keys distinct when two items share a label.
              return (
                <li key={`${index}-${label}`}>
                  <button
                    type="button"
                    className={['ms-picker-row', selected ? 'ms-picker-row-selected' : ''].join(' ')}
                    aria-current={selected ? 'true' : undefined}
                    onClick={() => choose(item)}
                  >
                    <span>{label}</span>
                    {selected && <Icon icon={checkmarkCircle} aria-hidden="true" />}
                  </button>
                </li>
              );
            })}
          </ul>
        </div>
      )}
    </IonModal>
  );
}
