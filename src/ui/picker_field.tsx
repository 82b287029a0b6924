import { chevronDown } from 'ionicons/icons';
import { Icon } from './icon';
import './outlined_field.css';
import './picker_field.css';

export interface PickerFieldProps {
  label: string;
  /** The choice shown; null or empty shows the hint. */
  value: string | null;
  hint: string;
  /** Opens the choices (a sheet, a dialog or a picker of the screen's own). */
  onTap: () => void;
  /** An icon before the choice. */
  icon?: string;
  /** The icon after the choice: a down-arrow unless told. */
  endIcon?: string;
  /** Words after the label in the frame, and after the choice in the field's name ("(Locked to your profile)"). */
  note?: string;
  /** The look of a field that cannot be changed here (it still answers a tap). */
  isLocked?: boolean;
  /** Nothing to choose from: the field is greyed out and takes no tap. */
  disabled?: boolean;
  className?: string;
  testId?: string;
}

/**
 * A field whose choice is made elsewhere: drawn as the outlined text and
 * drop-down fields are, its label in the top of its frame, and a button
 * named "label: choice".
 */
export function PickerField({ label, value, hint, onTap, icon, endIcon = chevronDown, note, isLocked = false, disabled = false, className, testId }: PickerFieldProps) {
  const present = value !== null && value !== '';
  const shown = present ? value : hint;
  return (
    <div className={['app-outlined-field app-picker-field', isLocked ? 'app-picker-field-locked' : '', disabled ? 'app-picker-field-disabled' : '', className ?? ''].join(' ')}>
      <button type="button" className="app-outlined-field-box app-picker-field-box" data-testid={testId} disabled={disabled} aria-label={`${label}: ${shown}${note ? ` ${note}` : ''}`} onClick={onTap}>
        {icon !== undefined && <Icon className="app-picker-field-icon" icon={icon} aria-hidden="true" />}
        <span className={present ? 'app-picker-field-value' : 'app-picker-field-hint'}>{shown}</span>
        <Icon className="app-picker-field-end" icon={endIcon} aria-hidden="true" />
      </button>
      <span className="app-outlined-field-label app-picker-field-label" aria-hidden="true">
        {label}
        {note && <span className="app-picker-field-note"> {note}</span>}
      </span>
    </div>
  );
}
