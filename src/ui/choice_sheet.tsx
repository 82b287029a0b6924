import { type ReactNode, useRef, useState } from 'react';
import { IonModal } from '@ionic/react';
import { checkmarkCircle, closeOutline, searchOutline } from 'ionicons/icons';
import { useFirstFrameDrawn } from './after_first_frame';
import { Icon } from './icon';
import './choice_sheet.css';

// The app's list of choices for one field: a bottom sheet over the screen,
// opened from a `PickerField`, with a search box above long lists.

export interface ChoiceSpec<T> {
  title: string;
  items: readonly T[];
  label: (item: T) => string;
  /** Whether an item is the field's current choice (it is marked in the list). */
  isCurrent: (item: T) => boolean;
  onChoose: (item: T) => void;
  /** A search box above the list, with its name and hint. */
  search?: { label: string; hint: string };
}

/** A bottom sheet listing the choices of one field; a tap closes it and passes the choice on. */
function ChoiceSheet<T>({ spec, onDidDismiss }: { spec: ChoiceSpec<T> | null; onDidDismiss: () => void }) {
  const sheet = useRef<HTMLIonModalElement>(null);
  const [search, setSearch] = useState('');
  const chosen = useRef<T | null>(null);

  const needle = search.toLowerCase();
  const shown = spec === null ? [] : spec.items.filter((item) => spec.label(item).toLowerCase().includes(needle));

  const choose = (item: T) => {
    chosen.current = item;
    void sheet.current?.dismiss();
  };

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
      ref={sheet}
      isOpen={spec !== null}
      onDidDismiss={dismissed}
      className="choice-sheet"
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      handle
      handleBehavior="none"
      expandToScroll={false}
      aria-label={spec?.title ?? 'Choices'}
    >
      {spec !== null && (
        <div className="choice-sheet-page">
          <div className="choice-sheet-head">
            <h2 className="choice-sheet-title">{spec.title}</h2>
            <button type="button" className="choice-sheet-close" aria-label="Close" onClick={() => void sheet.current?.dismiss()}>
              <Icon icon={closeOutline} aria-hidden="true" />
            </button>
          </div>
          {spec.search && (
            <label className="choice-sheet-search">
              <Icon icon={searchOutline} aria-hidden="true" />
              <input
                type="search"
                aria-label={spec.search.label}
                placeholder={spec.search.hint}
                value={search}
                onChange={(e) => setSearch(e.target.value)}
              />
            </label>
          )}
          <hr className="choice-sheet-rule" />
          <ul className="choice-sheet-list ion-content-scroll-host">
            {shown.map((item, index) => {
              const selected = spec.isCurrent(item);
              const label = spec.label(item);
              return (
                <li key={`${index}-${label}`}>
                  <button
                    type="button"
                    className={['choice-sheet-row', selected ? 'choice-sheet-row-selected' : ''].join(' ')}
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

/** Opens a screen's choice sheet with one field's choices. */
export type OpenChoices = <T>(spec: ChoiceSpec<T>) => void;

/**
 * A screen's one choice sheet: the element to place in the screen, and the
 * function that opens it with a field's choices. The sheet is mounted from the
 * frame after the screen's first (nobody can tap a field before it is drawn).
 */
export function useChoiceSheet(): [ReactNode, OpenChoices] {
  const mounted = useFirstFrameDrawn();
  const [spec, setSpec] = useState<ChoiceSpec<never> | null>(null);
  const open = <T,>(next: ChoiceSpec<T>) => setSpec(next as unknown as ChoiceSpec<never>);
  const sheet = mounted ? <ChoiceSheet spec={spec} onDidDismiss={() => setSpec(null)} /> : null;
  return [sheet, open];
}
