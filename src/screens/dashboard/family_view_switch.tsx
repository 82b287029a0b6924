// The two faces of a student's dashboard tab and the switch between them.
// The first move to the parent face asks for the parent-view password.

import { useRef, useState } from 'react';
import { IonButton, IonModal } from '@ionic/react';
import { checkmarkCircle, keyOutline, lockClosed, peopleOutline, schoolOutline, shieldHalfOutline } from 'ionicons/icons';
import { appConfig } from '../../config';
import type { SchoolState } from '../../state/school_state';
import { Icon } from '../../ui/icon';
import { showSnackBar } from '../../ui/snack_bar';
import { TextField } from '../../ui/text_field';
import { openParentView, parentPasswordAccepted } from './dashboard_routing';
import { fillUnderWhite } from './readable_colors';

/**
 * The typed password lives only in this component's state. Cancel and a successful unlock both
 * close through the modal's own dismiss, so the tidying up is done in one place, onDidDismiss, and
 * not in the handlers.
 */
function ParentViewDialog({ isOpen, onClose, store }: { isOpen: boolean; onClose: () => void; store: SchoolState }) {
  const dialogRef = useRef<HTMLIonModalElement>(null);
  const [password, setPassword] = useState('');

  const unlock = async () => {
    // A rejected password returns before the dismiss, so the dialog stays open with the text still
    // in the field to be corrected, and the store is left as it was.
    if (!(await parentPasswordAccepted(password, appConfig.parentViewPasswordHash))) {
      void showSnackBar('Invalid parent password.', { color: 'red' });
      return;
    }
    // The modal closes, and the closing is awaited, before the store changes: the dialog is
    // rendered inside the switch, so a change of face that replaces the switch would take a still
    // open modal with it. A dismiss that rejects is turned into false, so the parent view opens
    // all the same.
    await dialogRef.current?.dismiss().catch(() => false);
    openParentView(store);
    // The success green, darkened so that its white text reads.
    void showSnackBar('Switched to Parent & Fee Status View', {
      color: fillUnderWhite('#10B981'),
      durationMs: 2000,
      icon: checkmarkCircle,
    });
  };

  return (
    <IonModal
      ref={dialogRef}
      isOpen={isOpen}
      className="dash-dialog"
      aria-label="Parent View Verification"
      onDidDismiss={() => {
        // Runs however the modal was closed. Clearing the text keeps the password from standing in
        // the field at the next opening. onClose must set the switch's dialogOpen back to false,
        // or the next tap would set true over true and the dialog would not open again.
        setPassword('');
        onClose();
      }}
    >
      <div className="dash-dialog-body">
        <h2 className="dash-dialog-title">
          <Icon icon={shieldHalfOutline} aria-hidden="true" />
          Parent View Verification
        </h2>
        <p className="dash-dialog-text">
          To access confidential fee billing, receipts, and parent monitoring records, please verify parent credentials.
        </p>
        <form
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and load a page. The unlocking
            // then runs on its own, and its outcome is told by a snack bar.
            event.preventDefault();
            void unlock();
          }}
        >
          <TextField
            className="dash-dialog-field"
            label="Parent Password"
            placeholder="Enter password"
            type="password"
            autocomplete="off"
            value={password}
            onText={(text) => setPassword(text)}
            start={<Icon icon={keyOutline} aria-hidden="true" />}
          />
          <div className="dash-dialog-actions">
            <IonButton fill="clear" color="medium" onClick={() => void dialogRef.current?.dismiss()}>
              Cancel
            </IonButton>
            <IonButton type="submit" className="dash-dialog-unlock">
              Unlock Parent View
            </IonButton>
          </div>
        </form>
      </div>
    </IonModal>
  );
}

/** The two-segment switch under a student's hero card. */
export function _buildStudentViewSwitcher({ store }: { store: SchoolState }) {
  // Callers use this as a plain function, even under a condition, so it must hold no hooks.
  // Returning an element gives StudentViewSwitcher its own instance, where the dialog's state can
  // live.
  return <StudentViewSwitcher store={store} />;
}

/**
 * Which face shows and whether it is unlocked are read from the store; only the open dialog is
 * state of this component.
 */
function StudentViewSwitcher({ store }: { store: SchoolState }) {
  const [dialogOpen, setDialogOpen] = useState(false);
  const family = store.isFamilyViewMode;
  const unlocked = store.isParentViewUnlocked;

  const tapStudent = () => {
    if (family) store.setFamilyViewMode(false);
  };
  // A tap on the face already shown does nothing. With family false and unlocked true the store
  // switches at once; with both false only the dialog opens, and the face stays until the password
  // is accepted.
  const tapParent = () => {
    if (family) return;
    if (unlocked) store.setFamilyViewMode(true);
    else setDialogOpen(true);
  };

  // Both segments read the same flag in opposite senses, so exactly one is pressed. The lock icon
  // follows the unlocked flag instead, so it can be gone while the student face is showing.
  return (
    <div className="dash-switch" role="group" aria-label="Dashboard view">
      <button
        type="button"
        className={`dash-switch-segment${family ? '' : ' dash-switch-active dash-switch-student'}`}
        aria-pressed={!family}
        onClick={tapStudent}
      >
        <Icon icon={schoolOutline} aria-hidden="true" />
        <span className="dash-switch-text">
          <span className="dash-switch-label">Student View</span>
          <span className="dash-switch-caption">Student Academic View</span>
        </span>
      </button>
      <button
        type="button"
        className={`dash-switch-segment${family ? ' dash-switch-active dash-switch-parent' : ''}`}
        aria-pressed={family}
        onClick={tapParent}
      >
        <Icon icon={peopleOutline} aria-hidden="true" />
        <span className="dash-switch-text">
          <span className="dash-switch-label">
            Parent &amp; Fees
            {unlocked ? null : <Icon icon={lockClosed} className="dash-switch-lock" aria-label="Locked" role="img" />}
          </span>
          <span className="dash-switch-caption">Parent &amp; Fee Status View</span>
        </span>
      </button>
      <ParentViewDialog isOpen={dialogOpen} onClose={() => setDialogOpen(false)} store={store} />
    </div>
  );
}
