import { closeCircle, search } from 'ionicons/icons';
import { Icon } from './icon';
import './search_box.css';

export interface SearchBoxProps {
  value: string;
  onChange: (text: string) => void;
  /** The hint, also the field's accessible name. */
  placeholder: string;
  className?: string;
}

/** A one-line search field: a search icon, the text, and a clear button while there is text; a tap anywhere on it goes to the text. */
export function SearchBox({ value, onChange, placeholder, className }: SearchBoxProps) {
  return (
    <label className={['app-search-box', className].filter(Boolean).join(' ')}>
      <Icon icon={search} aria-hidden="true" />
      <input type="search" value={value} placeholder={placeholder} aria-label={placeholder} onChange={(e) => onChange(e.target.value)} />
      {value !== '' && (
        <button type="button" className="app-search-box-clear" aria-label="Clear search" onClick={() => onChange('')}>
          <Icon icon={closeCircle} aria-hidden="true" />
        </button>
      )}
    </label>
  );
}
