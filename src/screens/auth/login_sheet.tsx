/*
 * Draws the sign-in form and keeps no state of its own: the field texts, the flags and the refusal
 * arrive as props, and edits and presses leave through callbacks. The login screen holds the
 * values, so a keystroke goes up through onUsernameChange or onPasswordChange and comes back as
 * the new field value on the next render. Submitting works the same way: onSubmit carries no data,
 * because the screen already has both texts.
 */
import type { Ref } from 'react';
import { IonButton, IonSpinner } from '@ionic/react';
import { TextField } from '../../ui/text_field';
import { FormSheet } from '../../ui/form_sheet';
import type { RoleMeta } from './role_meta';

export interface LoginSheetProps {
  isOpen: boolean;
  onDidDismiss: () => void;
  /**
   * Passed on to FormSheet. The login screen calls dismiss() through it once a sign-in is accepted
   * and waits for that before it opens the session.
   */
  sheetRef: Ref<HTMLIonModalElement>;
  meta: RoleMeta;
  username: string;
  password: string;
  obscurePassword: boolean;
  /**
   * Swaps the button text for a spinner and disables the button. The fields stay editable, which
   * does not touch the request under way, since the credentials were read before it was sent.
   */
  isLoading: boolean;
  /** Why the last sign-in was refused, shown below the fields; null when there is nothing to say. */
  refusal: string | null;
  onUsernameChange: (value: string) => void;
  onPasswordChange: (value: string) => void;
  onToggleObscure: () => void;
  onSubmit: () => void;
}

/** The sign-in sheet of one role card: user name, password and the sign-in button. */
export function LoginSheet(props: LoginSheetProps) {
  const { meta, isLoading, obscurePassword } = props;
  return (
    <FormSheet
      isOpen={props.isOpen}
      onDidDismiss={props.onDidDismiss}
      label={`Sign in: ${meta.title}`}
      sheetRef={props.sheetRef}
      className="login-sheet"
      footer={
        <IonButton expand="block" className="login-submit" disabled={isLoading} onClick={props.onSubmit}>
          {isLoading ? (
            <IonSpinner name="crescent" className="login-spinner" aria-label="Signing in" />
          ) : (
            `Sign In to ${meta.portalName}`
          )}
        </IonButton>
      }
    >
      <div className="login-sheet-header">
        <div>
          <h2 className="login-sheet-title">{meta.title}</h2>
          <p className="login-sheet-description">{meta.description}</p>
        </div>
        <span className="login-chip">{meta.badge}</span>
      </div>
      <TextField
        className="login-field"
        label="Institutional Username or ID"
        placeholder="Enter username or ID"
        autocomplete="username"
        value={props.username}
        onText={(text) => props.onUsernameChange(text)}
      />
      <TextField
        className="login-field"
        label="Password"
        placeholder="Enter password"
        type={obscurePassword ? 'password' : 'text'}
        autocomplete="current-password"
        value={props.password}
        onText={(text) => props.onPasswordChange(text)}
        end={
          <IonButton fill="clear" className="login-show-password" onClick={props.onToggleObscure}>
            {obscurePassword ? 'Show' : 'Hide'}
          </IonButton>
        }
      />
      {props.refusal !== null && (
        <p className="login-refusal" role="alert">
          {props.refusal}
        </p>
      )}
    </FormSheet>
  );
}
