import { chevronDown, lockClosed, refreshOutline, sendOutline } from 'ionicons/icons';
import { Icon } from '../../ui/icon';

export interface SelectorFieldProps {
  icon: string;
  accent: string;
  label: string;
  onTap: () => void;
  placeholder: string;
  value: string | null;
  isLocked?: boolean;
  testId?: string;
}

/** A label over a tappable box showing the choice (or the placeholder) and a down-arrow. */
export function SelectorField({ icon, accent, label, onTap, placeholder, value, isLocked = false, testId }: SelectorFieldProps) {
  const present = value !== null && value !== '';
  const color = isLocked ? '#64748B' : present ? accent : '#78716C';
  return (
    <div className="ms-field">
      <span className="ms-field-label">
        {label}
        {isLocked && <span className="ms-field-locked-note"> (Locked to your profile)</span>}
      </span>
      <button
        type="button"
        data-testid={testId}
        className={['ms-field-box', isLocked ? 'ms-field-box-locked' : '', present ? 'ms-field-box-present' : ''].join(' ')}
        style={{ borderColor: present && !isLocked ? accent : undefined }}
        aria-label={`${label.replace(/:$/, '')}: ${present ? value : placeholder}${isLocked ? ' (Locked to your profile)' : ''}`}
        onClick={onTap}
      >
        <Icon icon={isLocked ? lockClosed : icon} aria-hidden="true" style={{ color }} />
        <span className={['ms-field-value', present ? 'ms-field-value-present' : ''].join(' ')}>{present ? value : placeholder}</span>
        <Icon icon={isLocked ? lockClosed : chevronDown} aria-hidden="true" style={{ color: '#78716C' }} />
      </button>
    </div>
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
