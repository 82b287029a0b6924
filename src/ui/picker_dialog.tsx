import { IonDatetime, IonModal } from '@ionic/react';
import './picker_dialog.css';

// The app's date and time pickers: the toolkit's picker in a small modal,
// drawn with the accent as its primary colour. "Done" picks, "Cancel" and a
// tap outside change nothing.

export interface PickerDialogProps {
  isOpen: boolean;
  onClose: () => void;
  /** Its accessible name. */
  label: string;
  presentation: 'date' | 'time';
  /** "2025-09-05" for a date, "08:30" for a time. */
  value: string;
  min?: string;
  max?: string;
  /** The picked date ("2025-09-05") or time ("08:30"). */
  onPick: (value: string) => void;
  /** A further class on the dialog, naming which picker it is. */
  className?: string;
}

const TIME_DAY = '2000-01-01';

function pickedText(value: string, presentation: 'date' | 'time'): string | null {
  const m = presentation === 'date' ? /^(\d{4}-\d{2}-\d{2})/.exec(value) : /T(\d{2}:\d{2})/.exec(value);
  return m ? m[1] : null;
}

export function PickerDialog({ isOpen, onClose, label, presentation, value, min, max, onPick, className }: PickerDialogProps) {
  return (
    <IonModal isOpen={isOpen} onDidDismiss={onClose} className={className ? `app-picker-dialog ${className}` : 'app-picker-dialog'} aria-label={label}>
      <IonDatetime
        presentation={presentation}
        value={presentation === 'time' ? `${TIME_DAY}T${value}` : value}
        min={min}
        max={max}
        hourCycle="h23"
        locale="en-US"
        showDefaultButtons
        onIonChange={(event) => {
          const raw = event.detail.value;
          const picked = typeof raw === 'string' ? pickedText(raw, presentation) : null;
          if (picked !== null) onPick(picked);
        }}
      />
    </IonModal>
  );
}
