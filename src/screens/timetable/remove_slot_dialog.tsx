/*
 * Asks for confirmation before a timetable period is removed, and removes nothing itself: it hands
 * the period to its parent through a callback. The slot both opens the dialog and fills it, so the
 * parent closes it by passing null.
 */
import { IonButton } from '@ionic/react';
import { trashOutline } from 'ionicons/icons';
import type { TimetableSlot } from '../../models/exam_timetable_models';
import { Icon } from '../../ui/icon';
import { AppDialog } from '../profile/app_dialog';

export interface RemoveSlotDialogProps {
  /** The period asked about; none closes the dialog. */
  slot: TimetableSlot | null;
  /**
   * Runs for the Cancel button and for a dismissal of the dialog, so it should tolerate being
   * called twice for one closing.
   */
  onCancel: () => void;
  /**
   * Receives the period on display. The dialog does not close itself afterwards; it stays open
   * until slot becomes null.
   */
  onRemove: (slot: TimetableSlot) => void;
}

/** Asks before a period leaves the timetable, with the period's subject, time, day, class and teacher. */
export function RemoveSlotDialog({ slot, onCancel, onRemove }: RemoveSlotDialogProps) {
  // The dialog element is rendered even without a slot, hence the further null checks in the
  // remove button and the body.
  return (
    <AppDialog
      isOpen={slot !== null}
      onDidDismiss={onCancel}
      label="Remove Period Slot"
      actions={
        <>
          <IonButton fill="clear" className="tt-dialog-cancel" onClick={onCancel}>
            Cancel
          </IonButton>
          <IonButton color="danger" className="tt-dialog-remove" onClick={() => slot && onRemove(slot)}>
            Remove Slot
          </IonButton>
        </>
      }
    >
      {slot && (
        <>
          <div className="tt-dialog-title">
            <span className="tt-dialog-icon" aria-hidden="true">
              <Icon icon={trashOutline} />
            </span>
            <div>
              <h2>Remove Period Slot</h2>
              <p>Timetable Schedule Deletion</p>
            </div>
          </div>
          <p>Are you sure you want to remove this scheduled period from the class timetable?</p>
          <div className="tt-dialog-summary">
            <p className="tt-dialog-row">
              <strong>{slot.subject}</strong>
              <code>{slot.time}</code>
            </p>
            <p className="tt-dialog-row">
              <span>{`Day: ${slot.day}`}</span>
              <span>{slot.className}</span>
            </p>
            {slot.teacher !== '' && <p>{`Faculty: ${slot.teacher}`}</p>}
          </div>
        </>
      )}
    </AppDialog>
  );
}
