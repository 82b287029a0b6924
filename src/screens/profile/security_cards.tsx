/*
 * Renders the profile page's password card, its delete-account card and the dialog that confirms a
 * deletion. None of these components holds state or calls a service: values and flags come in as
 * props, and each key press or click goes back out through a callback, so what is shown changes
 * only when the owner passes new props. The delete button merely reports the click, and the dialog
 * appears once the owner sets isOpen.
 */
import { IonButton, IonSpinner } from '@ionic/react';
import { eyeOffOutline, eyeOutline, lockClosedOutline, trashOutline, warningOutline } from 'ionicons/icons';
import { BusyButton } from '../../ui/busy_button';
import { Icon, ToolkitIcon } from '../../ui/icon';
import { TextField } from '../../ui/text_field';
import { AppDialog } from './app_dialog';

export interface PasswordTexts {
  current: string;
  next: string;
  confirm: string;
}

/**
 * Derived from the keys of PasswordTexts, so a field added there must also get an entry in the
 * obscure record before the code compiles again.
 */
export type PasswordFieldName = keyof PasswordTexts;

/**
 * A plain function called during render, not a component, so it must stay free of hooks. Text and
 * visibility both belong to the caller; the eye button only asks for a toggle through onToggle.
 */
function _buildPasswordField(
  value: string,
  obscure: boolean,
  label: string,
  onToggle: () => void,
  hint: string,
  onChange: (value: string) => void,
) {
  // The icon shows the present state while the spoken label names what a press will do. With label
  // "New Password" and obscure true, the input type is "password", the icon is the crossed-out eye
  // and the button reads "Show new password".
  return (
    <TextField
      className="profile-field"
      label={label}
      placeholder={hint}
      type={obscure ? 'password' : 'text'}
      spellCheck={false}
      value={value}
      onText={(text) => onChange(text)}
      start={<Icon icon={lockClosedOutline} aria-hidden="true" />}
      end={
        <IonButton
          fill="clear"
          className="profile-eye"
          aria-label={obscure ? `Show ${label.toLowerCase()}` : `Hide ${label.toLowerCase()}`}
          onClick={onToggle}
        >
          <ToolkitIcon icon={obscure ? eyeOffOutline : eyeOutline} slot="icon-only" aria-hidden="true" />
        </IonButton>
      }
    />
  );
}

export interface SecurityCardProps {
  passwords: PasswordTexts;
  obscure: Record<PasswordFieldName, boolean>;
  isChangingPassword: boolean;
  onChange: (field: PasswordFieldName, value: string) => void;
  onToggleObscure: (field: PasswordFieldName) => void;
  onChangePassword: () => void;
}

/** "Security & Password": the three password fields and "Update Password". */
export function SecurityCard({ passwords, obscure, isChangingPassword, onChange, onToggleObscure, onChangePassword }: SecurityCardProps) {
  // Binds one field name to its text, its own obscure flag and both callbacks, so showing the new
  // password leaves the other two hidden. The hints given below are placeholders only; this card
  // compares and measures nothing before onChangePassword runs.
  const field = (name: PasswordFieldName, label: string, hint: string) =>
    _buildPasswordField(passwords[name], obscure[name], label, () => onToggleObscure(name), hint, (v) => onChange(name, v));
  return (
    <section className="profile-card" aria-labelledby="profile-security-title">
      <h2 id="profile-security-title" className="profile-card-title">
        <Icon icon={lockClosedOutline} aria-hidden="true" />
        Security &amp; Password
      </h2>
      <hr className="profile-divider" />
      {field('current', 'Current Password', 'Enter current password')}
      {field('next', 'New Password', 'Min 8 characters')}
      {field('confirm', 'Confirm New Password', 'Repeat new password')}
      <BusyButton
        label="Update Password"
        busyLabel="Updating Password..."
        busy={isChangingPassword}
        icon={lockClosedOutline}
        className="profile-dark-button"
        onClick={onChangePassword}
      />
    </section>
  );
}

/** The danger zone: deleting the account. */
export function DangerZoneCard({ onDelete }: { onDelete: () => void }) {
  return (
    <section className="profile-card profile-danger" aria-labelledby="profile-danger-title">
      <h2 id="profile-danger-title" className="profile-danger-title">
        <Icon icon={warningOutline} aria-hidden="true" />
        Danger Zone — Delete Account
      </h2>
      <p className="profile-danger-text">
        Permanently delete your profile, credentials, and institutional access. This action is irreversible.
      </p>
      <IonButton expand="block" color="danger" className="profile-danger-button" onClick={onDelete}>
        <ToolkitIcon icon={trashOutline} slot="start" aria-hidden="true" />
        Delete My Profile &amp; Account
      </IonButton>
    </section>
  );
}

export interface DeleteAccountDialogProps {
  isOpen: boolean;
  username: string;
  isDeletingAccount: boolean;
  onCancel: () => void;
  onConfirm: () => void;
}

/** Asks before the account is deleted; neither button can be pressed while the deletion runs. */
export function DeleteAccountDialog({ isOpen, username, isDeletingAccount, onCancel, onConfirm }: DeleteAccountDialogProps) {
  // onCancel serves both the Cancel button and onDidDismiss, so it can run without a press of
  // Cancel and has to cope with that. While isDeletingAccount is true, canDismiss is false and
  // both buttons are disabled, which keeps the dialog from being dismissed before the outcome is
  // known.
  return (
    <AppDialog
      isOpen={isOpen}
      onDidDismiss={onCancel}
      label="Confirm Permanent Deletion"
      canDismiss={!isDeletingAccount}
      actions={
        <>
          <IonButton fill="clear" className="dialog-cancel" disabled={isDeletingAccount} onClick={onCancel}>
            Cancel
          </IonButton>
          <IonButton color="danger" className="profile-confirm-delete" disabled={isDeletingAccount} onClick={onConfirm}>
            {isDeletingAccount ? <IonSpinner name="crescent" className="busy-button-spinner" aria-label="Deleting account" /> : 'Yes, Delete Account'}
          </IonButton>
        </>
      }
    >
      <div className="delete-dialog-strip">
        <span className="delete-dialog-icon">
          <Icon icon={warningOutline} aria-hidden="true" />
        </span>
        <div>
          <h2 className="delete-dialog-title">Confirm Permanent Deletion</h2>
          <p className="delete-dialog-subtitle">This cannot be undone</p>
        </div>
      </div>
      <p>
        Are you sure you want to permanently delete your account (<strong>@{username}</strong>)? All associated records,
        marks, and logins will be revoked immediately.
      </p>
    </AppDialog>
  );
}
