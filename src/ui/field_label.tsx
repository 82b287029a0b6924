import type { ReactNode } from 'react';
import './field_label.css';

/**
 * The label above a form control that has no label of its own in its frame:
 * a picker, a row of choice chips, or a box that the label names by its id.
 */
export function FieldLabel({ id, children }: { id?: string; children: ReactNode }) {
  return (
    <span id={id} className="app-field-label">
      {children}
    </span>
  );
}
