// The add-account and edit-account sheets of the users page.

import { IonButton, IonSpinner } from '@ionic/react';
import { createOutline, personAddOutline } from 'ionicons/icons';
import type { StaffUserModel } from '../../models/user_model';
import type { SchoolState } from '../../state/school_state';
import { FormSheet, FormSheetActions } from '../../ui/form_sheet';
import { Icon } from '../../ui/icon';
import { SelectField, SelectOption } from '../../ui/select_field';
import { TextField } from '../../ui/text_field';
import { useKeptState } from '../../ui/use_kept_state';
import { type AccountForm, editRoleChoices, roleChoices } from './account_rules';

/** One opening of the sheet, with the form it starts with. */
export type AccountSheetState =
  | { kind: 'add'; opening: number; form: AccountForm }
  | { kind: 'edit'; opening: number; account: StaffUserModel; form: AccountForm };

/**
 * The parent owns opening, closing and saving; the sheet holds only the typed form and hands it
 * over on submit.
 */
export interface AccountSheetProps {
  schoolState: SchoolState;
  sheet: AccountSheetState;
  isOpen: boolean;
  /**
   * Disables the save button and puts a spinner in it, which keeps a second tap from submitting
   * the form again.
   */
  isSaving: boolean;
  /** Sends the form as typed; the sheet keeps it until it closes. */
  onSubmit: (form: AccountForm) => void;
  /**
   * Runs on the cancel button. The callback below is the one handed to the sheet for when it has
   * been dismissed, so cleaning up after closing belongs there.
   */
  onCancel: () => void;
  onDidDismiss: () => void;
  /** The role, user name, e-mail and password stay as they are: the signed-in user may not change them on this account. */
  credentialsLocked?: boolean;
}

/** The fields of an account that only the roles that may demote it may change. */
const credentialKeys: ReadonlySet<keyof AccountForm> = new Set(['role', 'username', 'email', 'password']);

/**
 * Describes one input, so that the add and the edit form can share one renderer and differ only in
 * their lists.
 */
interface FieldSpec {
  /**
   * Names the form entry that the input reads and writes; it also serves as the React key, so it
   * may occur only once in a list.
   */
  key: keyof AccountForm;
  label: string;
  placeholder?: string;
  type?: 'text' | 'password' | 'tel' | 'email';
  capitalize?: boolean;
  wide?: boolean;
}

/**
 * The order here is the order on the screen. The asterisks are label text only: addFormProblem
 * does the actual check and must be kept in step with them. The role carries no input type because
 * it is drawn as a select.
 */
const addFields: FieldSpec[] = [
  { key: 'firstName', label: 'First Name *', placeholder: 'e.g. Anita', capitalize: true },
  { key: 'lastName', label: 'Last Name *', placeholder: 'e.g. Sharma', capitalize: true },
  { key: 'username', label: 'Username *', placeholder: 'e.g. asharma' },
  { key: 'password', label: 'Password *', placeholder: 'Password', type: 'password' },
  { key: 'role', label: 'Role *' },
  { key: 'phone', label: 'Phone Number', placeholder: '+91 98765 43210', type: 'tel' },
  { key: 'email', label: 'Email Address', placeholder: 'anita.sharma@school.edu.in', type: 'email', wide: true },
];

/**
 * The password comes last and has no asterisk, since editFormProblem lets a blank one pass as
 * unchanged.
 */
const editFields: FieldSpec[] = [
  { key: 'firstName', label: 'First Name *', capitalize: true },
  { key: 'lastName', label: 'Last Name *', capitalize: true },
  { key: 'username', label: 'Username *' },
  { key: 'role', label: 'Role *' },
  { key: 'phone', label: 'Phone Number', type: 'tel' },
  { key: 'email', label: 'Email Address', type: 'email' },
  { key: 'password', label: 'Change Password (Optional)', placeholder: 'Leave blank to keep unchanged', type: 'password', wide: true },
];

/** The sheet of the add or the edit form of one opening. */
export function AccountSheet({ schoolState, sheet, isOpen, isSaving, onSubmit, onCancel, onDidDismiss, credentialsLocked = false }: AccountSheetProps) {
  const isAdd = sheet.kind !== 'edit';
  // The key holds the account's id, so what is typed for one account stays apart from other
  // accounts and from the add form. The form that came with the sheet is the starting value.
  const [form, setForm] = useKeptState(schoolState, sheet.kind === 'edit' ? `account:${sheet.account.id}` : 'account:new', sheet.form);
  const title = sheet.kind === 'edit' ? `Edit User: @${sheet.account.username}` : 'Add New User / Staff';
  const fields = isAdd ? addFields : editFields;
  // Only the edit form offers the super administrator's role, so a new account cannot be given it
  // here.
  const choices = isAdd ? roleChoices : editRoleChoices;

  // Draws one entry of the field list. Every change writes a copy of the form with a single entry
  // replaced, so the other fields keep what was typed.
  const field = (spec: FieldSpec) => {
    // The role is picked from fixed choices and not typed. It is locked directly here, while the
    // text fields below are locked through the set of credential keys.
    if (spec.key === 'role') {
      return (
        <SelectField
          key={spec.key}
          className="account-field"
          label={spec.label}
          interface="popover"
          disabled={credentialsLocked}
          value={form.role}
          onIonChange={(e) => setForm({ ...form, role: String(e.detail.value) })}
        >
          {choices.map((c) => (
            <SelectOption key={c.value} value={c.value}>
              {c.label}
            </SelectOption>
          ))}
        </SelectField>
      );
    }
    // With credentials locked, the names and the phone number remain editable, and the user name,
    // e-mail and password do not. The hint "new-password" asks the browser not to fill in a saved
    // password, which on the edit form would otherwise be sent as a change.
    return (
      <TextField
        key={spec.key}
        className={['account-field', spec.wide ? 'account-field-wide' : ''].join(' ')}
        label={spec.label}
        placeholder={spec.placeholder}
        type={spec.type ?? 'text'}
        inputmode={spec.type === 'tel' ? 'tel' : spec.type === 'email' ? 'email' : undefined}
        autocapitalize={spec.capitalize ? 'words' : 'off'}
        autocomplete={spec.key === 'password' ? 'new-password' : 'off'}
        disabled={credentialsLocked && credentialKeys.has(spec.key)}
        value={form[spec.key]}
        onText={(text) => setForm({ ...form, [spec.key]: text })}
      />
    );
  };

  // The button passes the form on exactly as typed, without judging it; the checks are left to the
  // receiver of onSubmit. The title serves both as the sheet's label and as its visible heading.
  return (
    <FormSheet
      isOpen={isOpen}
      onDidDismiss={onDidDismiss}
      label={title}
      className="account-sheet"
      footer={
        <FormSheetActions onCancel={onCancel}>
          <IonButton className="account-save" disabled={isSaving} onClick={() => onSubmit(form)}>
            {isSaving ? <IonSpinner name="crescent" aria-label="Saving" /> : isAdd ? 'Create User' : 'Save Changes'}
          </IonButton>
        </FormSheetActions>
      }
    >
      <div className="account-sheet-header">
        <span className={isAdd ? 'account-sheet-tile account-sheet-tile-add' : 'account-sheet-tile account-sheet-tile-edit'}>
          <Icon icon={isAdd ? personAddOutline : createOutline} aria-hidden="true" />
        </span>
        <div>
          <h2 className="account-sheet-title">{title}</h2>
          <p className="account-sheet-line">
            {isAdd ? 'Create account credentials and assign institutional role' : 'Update profile information and institutional role'}
          </p>
        </div>
      </div>
      <div className="account-sheet-grid">{fields.map(field)}</div>
    </FormSheet>
  );
}
