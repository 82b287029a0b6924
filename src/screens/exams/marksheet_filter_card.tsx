/*
 * Draws the card in which an exam, a class, a section and a student are picked, with one button to
 * view the marksheet and one to reset the choices. It keeps no state: the parent passes the four
 * fields ready-made, and taps go back to it through callbacks. FilterCard spreads each field
 * object into SelectorField, which adapts it to the shared PickerField.
 */
import { lockClosed, refreshOutline, sendOutline } from 'ionicons/icons';
import { Icon } from '../../ui/icon';
import { PickerField } from '../../ui/picker_field';

export interface SelectorFieldProps {
  icon: string;
  label: string;
  onTap: () => void;
  placeholder: string;
  value: string | null;
  /**
   * Counts as false when left out. When true, the lock replaces the field's own icon and a note
   * appears; onTap is still handed on, so PickerField decides what a tap does.
   */
  isLocked?: boolean;
  testId?: string;
}

/** One of the card's fields: shows the choice (or the placeholder) and opens the choices. */
function SelectorField({ icon, label, onTap, placeholder, value, isLocked = false, testId }: SelectorFieldProps) {
  return (
    <PickerField
      className="ms-field"
      label={label}
      value={value}
      hint={placeholder}
      onTap={onTap}
      icon={isLocked ? lockClosed : icon}
      endIcon={isLocked ? lockClosed : undefined}
      note={isLocked ? '(Locked to your profile)' : undefined}
      isLocked={isLocked}
      testId={testId}
    />
  );
}

export interface FilterCardProps {
  exam: SelectorFieldProps;
  classField: SelectorFieldProps;
  section: SelectorFieldProps;
  student: SelectorFieldProps;
  onView: () => void;
  onReset: () => void;
}

/**
 * The View button is not disabled while a field is empty, so onView must cope with choices that
 * are still null.
 */
export function FilterCard({ exam, classField, section, student, onView, onReset }: FilterCardProps) {
  return (
    <section className="ms-card ms-filter" aria-labelledby="ms-filter-title">
      <h2 id="ms-filter-title" className="ms-filter-title">
        Filter by Exam, Class, Section &amp; Student
      </h2>
      <SelectorField {...exam} />
      <div className="ms-filter-pair">
        <SelectorField {...classField} />
        <SelectorField {...section} />
      </div>
      <SelectorField {...student} />
      <div className="ms-filter-actions">
        <button type="button" className="ms-button ms-button-view" onClick={onView}>
          <Icon icon={sendOutline} aria-hidden="true" />
          View Marksheet
        </button>
        <button type="button" className="ms-button ms-button-reset" onClick={onReset}>
          <Icon icon={refreshOutline} aria-hidden="true" />
          Reset
        </button>
      </div>
    </section>
  );
}
