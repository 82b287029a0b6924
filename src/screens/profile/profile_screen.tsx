/*
 * Shows the account page and carries out its changes: profile texts, picture, password, account
 * deletion and sign-out. The fields start from the stored user and are refreshed once by a live
 * profile reply, after which edits live in component state until saved. A profile save updates the
 * user in `SchoolState` first and then asks the backend, whose answer becomes a verdict shown in a
 * snack bar; password change and deletion depend on the backend's answer alone. Picture state is
 * held both in React state and in a ref, so that a save begun in the same step as a change sees
 * it. Work that continues after an await checks `mounted` before touching the page.
 */
import { useEffect, useRef, useState } from 'react';
import { useSubmitOnce } from '../../ui/use_submit_once';
import { useFirstFrameDrawn } from '../../ui/after_first_frame';
import { IonButton, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import {
  callOutline,
  camera,
  checkmarkCircle,
  checkmarkOutline,
  cloudUploadOutline,
  locationOutline,
  logOutOutline,
  mailOutline,
  personOutline,
} from 'ionicons/icons';
import { appConfig } from '../../config';
import { isJsonObject, serverMessage } from '../../models/json_reading';
import { UserModel } from '../../models/user_model';
import { ApiService } from '../../services/api_service';
import type { SchoolState } from '../../state/school_state';
import { recognisedRole } from '../../state/session';
import { useSchoolState } from '../../state/use_school_state';
import { confirmDialog } from '../../ui/confirm_dialog';
import { BusyButton } from '../../ui/busy_button';
import { Icon, ToolkitIcon } from '../../ui/icon';
import { showSnackBar } from '../../ui/snack_bar';
import { TextArea } from '../../ui/text_field';
import { TextField } from '../../ui/text_field';
import { AvatarOptionsSheet, PresetAvatarsDialog, UrlInputDialog, type AvatarOption } from './avatar_dialogs';
import { AvatarImage } from './avatar_image';
import { AvatarPickerHelper, presetPicture, presetUnreadableMessage } from './avatar_picker_helper';
import { savedOnDeviceOnlyMessage, verdictOf, type BackendVerdict } from './backend_verdict';
import {
  applyLiveProfile,
  buildProfileBody,
  displayNameOf,
  initialOf,
  initialProfileFields,
  passwordChangeProblem,
  pictureToKeep,
  roleLabelOf,
  type AvatarState,
  type ProfileFields,
} from './profile_form';
import { bundledAddress, currentPictureContext, isHttpsAddress, looksLikeDataUri, pictureSource } from './picture_address';
import { DangerZoneCard, DeleteAccountDialog, SecurityCard, type PasswordFieldName, type PasswordTexts } from './security_cards';
import './profile_screen.css';

export interface ProfileScreenProps {
  schoolState: SchoolState;
  /** Signs the user out. */
  onLogout: () => void;
}

// the success green, dark enough for the white text on it
const green = '#047857';
const red = '#DC2626';

export const signedOutMessage = 'Nobody is signed in. Please sign in again to change your account.';
const httpsOnlyMessage = 'Only picture addresses that begin with https:// can be used.';

/**
 * A single value holds which sheet or dialog is open, so two of these can't be open together. The
 * confirmation for removing a photo is awaited separately and is not part of it.
 */
type Overlay = 'none' | 'options' | 'url' | 'presets' | 'delete';

/**
 * JavaScript can throw any value, so one that is not an `Error` is turned into text instead of
 * being read for a `message`.
 */
function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Tells the user what the backend said about a change that is already kept on this device (made in a dialog that has closed, too). */
function reportVerdict(verdict: BackendVerdict, successText: string, refusedText: string, successMs = 4000): void {
  // A refusal shows the server's own message when there is one, else `refusedText`. A verdict that
  // is neither accepted nor refused means the change is on this device only.
  if (verdict.kind === 'accepted') void showSnackBar(successText, { color: green, icon: checkmarkCircle, durationMs: successMs, staysAfterClose: true });
  else if (verdict.kind === 'refused') void showSnackBar(verdict.message ?? refusedText, { color: red, staysAfterClose: true });
  else void showSnackBar(savedOnDeviceOnlyMessage, { staysAfterClose: true });
}

/** The signed-in user's account page: profile, picture, password, account deletion and sign-out. */
export function ProfileScreen({ schoolState, onLogout }: ProfileScreenProps) {
  useSchoolState(schoolState);
  // This value is for rendering. The handlers ask `signedInUser` again when they run, since the
  // user can change between a render and a click or during an await.
  const user = schoolState.currentUser;

  // The initialiser runs on the first render only, so a later change of the current user does not
  // refill the fields over what is being typed.
  const [fields, setFields] = useState<ProfileFields>(() => initialProfileFields(schoolState.currentUser));
  const [passwords, setPasswords] = useState<PasswordTexts>({ current: '', next: '', confirm: '' });
  const [obscure, setObscure] = useState<Record<PasswordFieldName, boolean>>({ current: true, next: true, confirm: true });
  const { busy: isSaving, run } = useSubmitOnce();
  const [isChangingPassword, setIsChangingPassword] = useState(false);
  const [isDeletingAccount, setIsDeletingAccount] = useState(false);
  const [avatar, setAvatarState] = useState<AvatarState>(() => ({
    avatarBase64: null,
    avatarUrl: schoolState.currentUser?.avatarUrl ?? null,
    removeAvatar: false,
  }));
  const [overlay, setOverlay] = useState<Overlay>('none');
  // The cards below the first view, and the closed dialogs, come in the frames after the first.
  const belowFirstView = useFirstFrameDrawn({ inSlices: true });

  // The latest avatar state, for work started in the same step as a change (the removal's save).
  const avatarRef = useRef(avatar);
  // The ref is written first and the state is set from it, so both hold the same object. A change
  // made through `setAvatarState` alone would be lost at the next call here, which builds on the
  // ref.
  const updateAvatar = (change: (current: AvatarState) => AvatarState) => {
    avatarRef.current = change(avatarRef.current);
    setAvatarState(avatarRef.current);
  };
  // Checked after awaits, because a reply can arrive when the page has already been left.
  const mounted = useRef(true);
  // The option picked in the avatar sheet, held until that sheet has finished closing.
  const pendingOption = useRef<AvatarOption | null>(null);

  useEffect(() => {
    // Set again on each run, because the cleanup below sets it to false and the effect can run
    // more than once for the same component, for instance when `schoolState` changes.
    mounted.current = true;
    const username = schoolState.currentUser?.username;
    const _loadLiveProfile = async () => {
      if (!username) return;
      const reply = await ApiService.fetchUserProfile(username);
      if (reply === null || reply.status !== 'success' || !isJsonObject(reply.user) || !mounted.current) return;
      const live = reply.user;
      // Applied to blank fields first to find out whether the reply is usable and to get its
      // picture. The texts are then applied to the fields as they are when the update runs: an
      // empty `phone` in the reply keeps a number typed meanwhile, while a non-empty one replaces
      // it.
      const probe = applyLiveProfile(initialProfileFields(null), live);
      if (probe === null) return;
      setFields((current) => applyLiveProfile(current, live)?.fields ?? current);
      // Only the address changes. Data picked while the request was running stays in
      // `avatarBase64` and is still shown first, and a removal stays in force.
      avatarRef.current = { ...avatarRef.current, avatarUrl: probe.avatarUrl };
      setAvatarState(avatarRef.current);
    };
    // A failed load is dropped without a message, and the page goes on with the fields from the
    // stored user.
    void _loadLiveProfile().catch(() => undefined);
    return () => {
      mounted.current = false;
    };
  }, [schoolState]);

  /** The signed-in user; null, with a message, when nobody is signed in. */
  const signedInUser = (): UserModel | null => {
    const current = schoolState.currentUser;
    if (current === null) void showSnackBar(signedOutMessage, { color: red });
    return current;
  };

  // Builds on the latest fields instead of those of this render, so two changes before the next
  // render don't undo each other.
  const setField = (field: keyof ProfileFields, value: string) => setFields((f) => ({ ...f, [field]: value }));

  // ---- profile save ----

  const _saveProfile = () => run(_sendProfile);

  // Runs through `run`, which supplies the busy state of the save button. The user is updated on
  // the device before the request, so a refused or unanswered save still leaves the edits there.
  const _sendProfile = async () => {
    const signedIn = signedInUser();
    if (signedIn === null) return;
    const username = signedIn.username;
    try {
      // Read once, so the body, the picture to keep and `clearAvatar` describe the same state even
      // if another picture is chosen during the awaits below.
      const pageAvatar = avatarRef.current;
      const body = buildProfileBody(username, fields, pageAvatar);
      const keep = pictureToKeep(pageAvatar, signedIn);
      // `keep` is null both after a removal and when there is no picture at all. `clearAvatar`
      // tells the two apart, as does the second branch below, which stores null only for a
      // removal.
      const local = signedIn.copyWith(keep, {
        firstName: fields.firstName.trim(),
        lastName: fields.lastName.trim(),
        email: fields.email.trim(),
        phone: fields.phone.trim(),
        address: fields.address.trim(),
        clearAvatar: pageAvatar.removeAvatar,
      });
      schoolState.updateCurrentUser(local);
      if (keep) await schoolState.updateUserAvatar(username, keep);
      else if (pageAvatar.removeAvatar) await schoolState.updateUserAvatar(username, null);

      const reply = await ApiService.updateProfile(body);
      const verdict = verdictOf(reply);
      // An accepted reply without a user object is still a success; the local version made above
      // then stays as the current user.
      if (verdict.kind === 'accepted' && reply !== null && isJsonObject(reply.user)) {
        const profile = reply.user;
        let saved = UserModel.fromJson(profile);
        // A profile without a role the app knows keeps the user's role.
        const role = recognisedRole(typeof profile.role === 'string' ? profile.role : null) ?? local.role;
        // When the user read from the reply has no picture, the one on the page is kept instead of
        // vanishing after a successful save.
        saved = new UserModel({ ...saved, role, avatarUrl: saved.avatarUrl ?? keep });
        schoolState.updateCurrentUser(saved);
        if (mounted.current) {
          // The picked data and the removal mark have now been sent. Clearing both makes the next
          // save take its picture key from `avatarUrl`, instead of sending the data or the removal
          // again.
          updateAvatar(() => ({ avatarBase64: null, avatarUrl: saved.avatarUrl, removeAvatar: false }));
        }
      }
      if (mounted.current) {
        reportVerdict(verdict, 'Profile updated successfully!', 'The school server did not accept the changes. They are kept on this device.');
      }
    } catch (error) {
      if (mounted.current) void showSnackBar(`Profile saved locally: ${errorText(error)}`);
    }
  };

  // ---- picture ----

  /** Stores the picture for the user and tells what the backend said. */
  const storePicture = async (username: string, picture: string, successText: string, successMs?: number) => {
    // The user name comes from the caller, so the picture is stored for whoever was signed in when
    // it was chosen.
    const reply = await schoolState.updateUserAvatar(username, picture);
    if (mounted.current) reportVerdict(verdictOf(reply), successText, 'The school server did not accept the new photo.', successMs);
  };

  /** Shows a chosen picture at once and stores it; a picture's data (not an address) also goes with the next profile save. */
  const applyPicture = (picture: string, successText: string, successMs?: number) => {
    const signedIn = signedInUser();
    if (signedIn === null) return;
    const data = looksLikeDataUri(picture) ? picture : null;
    // Replaces the whole state, so choosing a picture also cancels an earlier removal. Picture
    // data fills both values, while for an address `avatarBase64` is null and a later save sends
    // `avatar_url`.
    updateAvatar(() => ({ avatarBase64: data, avatarUrl: picture, removeAvatar: false }));
    void storePicture(signedIn.username, picture, successText, successMs);
  };

  const _onImagePicked = (dataUri: string, fileName: string) => {
    // The picker answers later through this callback, when the page may be gone; the picture is
    // then neither shown nor stored.
    if (mounted.current) applyPicture(dataUri, `Selected "${fileName}" — Profile photo updated and saved!`, 3000);
  };

  const pickFrom = (source: 'gallery' | 'camera') =>
    void AvatarPickerHelper.pickImage(_onImagePicked, {
      source,
      onFailed: (message) => void showSnackBar(message, { color: red }),
    });

  const _showUrlInputDialog = () => setOverlay('url');
  const _showPresetAvatarsDialog = () => setOverlay('presets');

  const applyUrl = (address: string): boolean => {
    // A refused address returns false and leaves the overlay as it is, so the dialog stays open
    // for a correction. An accepted one closes the dialog before the picture is applied.
    if (!isHttpsAddress(address)) {
      void showSnackBar(httpsOnlyMessage, { color: red });
      return false;
    }
    setOverlay('none');
    applyPicture(address, 'Image URL applied and saved!');
    return true;
  };

  const choosePreset = async (address: string) => {
    setOverlay('none');
    // The dialog is closed before this wait, so the page may have been left by the time the
    // picture is ready. Null means it could not be read, and the present picture then stays.
    const picture = await presetPicture(address);
    if (!mounted.current) return;
    if (picture === null) void showSnackBar(presetUnreadableMessage, { color: red, staysAfterClose: true });
    else applyPicture(picture, 'Preset avatar applied and saved!');
  };

  const _confirmRemoveAvatar = async () => {
    const confirmed = await confirmDialog({
      title: 'Remove Photo?',
      message: 'Revert to initial letter and remove current profile image?',
      confirmText: 'Yes, Remove',
      destructive: true,
    });
    if (!confirmed || !mounted.current) return;
    // Looked up after the confirmation and not before it, because the sign-in may have ended while
    // the question was open.
    const signedIn = signedInUser();
    if (signedIn === null) return;
    // Must come before the save: `_sendProfile` reads the ref, and without the mark its body would
    // lack `remove_avatar`. The save also sends the text fields, so edits not yet saved go along
    // with the removal.
    updateAvatar(() => ({ avatarBase64: null, avatarUrl: null, removeAvatar: true }));
    void schoolState.updateUserAvatar(signedIn.username, null);
    void _saveProfile();
  };

  const _showAvatarOptionsSheet = () => setOverlay('options');

  const runAvatarOption = (option: AvatarOption) => {
    // Whatever is not one of the four named options ends in the removal, so a new option needs its
    // own branch before the last `else`.
    if (option === 'gallery' || option === 'camera') pickFrom(option);
    else if (option === 'presets') _showPresetAvatarsDialog();
    else if (option === 'url') _showUrlInputDialog();
    else void _confirmRemoveAvatar();
  };

  // ---- password and account ----

  const _changePassword = async () => {
    // The form is checked before the sign-in, so an incomplete form gets its own message even when
    // nobody is signed in, and no request is made.
    const problem = passwordChangeProblem(passwords.current, passwords.next, passwords.confirm);
    if (problem !== null) {
      void showSnackBar(problem, { color: red });
      return;
    }
    const signedIn = signedInUser();
    if (signedIn === null) return;
    setIsChangingPassword(true);
    try {
      const reply = await ApiService.changePassword({
        username: signedIn.username,
        currentPassword: passwords.current,
        newPassword: passwords.next,
        confirmPassword: passwords.confirm,
      });
      if (reply !== null && reply.status === 'success') {
        // Emptied only on success. After a refusal the texts stay, so a mistyped one can be
        // corrected without entering all three again.
        setPasswords({ current: '', next: '', confirm: '' });
        if (mounted.current) void showSnackBar('Password changed successfully!', { color: green, icon: checkmarkCircle });
      } else if (mounted.current) {
        // The reply can be null here as well as unsuccessful; when it yields no server message,
        // the fixed text is shown.
        void showSnackBar(serverMessage(reply) ?? 'Failed to update password. Verify current password.', { color: red });
      }
    } catch (error) {
      if (mounted.current) void showSnackBar(`Error: ${errorText(error)}`, { color: red });
    }
    // The `catch` above does not rethrow, so success, refusal and error all arrive here and the
    // card leaves its busy state.
    if (mounted.current) setIsChangingPassword(false);
  };

  const _showDeleteAccountConfirmation = () => {
    // With nobody signed in the message appears and the confirmation dialog never opens.
    if (signedInUser() === null) return;
    setOverlay('delete');
  };

  const deleteAccount = async () => {
    const signedIn = signedInUser();
    if (signedIn === null) return;
    setIsDeletingAccount(true);
    const verdict = verdictOf(await ApiService.deleteAccount(signedIn.username));
    if (!mounted.current) return;
    // Closes the dialog for every verdict. After an accepted deletion `onLogout` takes over and
    // the busy flag is left set; the other outcomes keep the user on the page, so the flag is
    // cleared for another try.
    setOverlay('none');
    if (verdict.kind === 'accepted') {
      onLogout();
      return;
    }
    setIsDeletingAccount(false);
    // Unlike a profile save, a deletion keeps nothing on the device when the server gives no
    // verdict, so the text says plainly that the account still exists.
    void showSnackBar(
      verdict.kind === 'refused'
        ? (verdict.message ?? 'The school server did not delete the account.')
        : 'The school server could not be reached. Your account was not deleted.',
      { color: red, staysAfterClose: true },
    );
  };

  // ---- the page ----

  const pictureContext = currentPictureContext();
  // Picked data comes before the address, and a source that `pictureSource` answers with null
  // falls through to the next. When none is left the value is null, and `AvatarImage` is given the
  // initial alongside it.
  const pictureShown = avatar.removeAvatar
    ? null
    : (pictureSource(avatar.avatarBase64, pictureContext) ?? pictureSource(avatar.avatarUrl, pictureContext));
  // Tells whether a picture is set, not whether it can be shown, so one that yields no source can
  // still be removed. A live reply can set an address after a removal, which is why the Remove
  // button also checks `removeAvatar`.
  const hasPicture = avatar.avatarBase64 !== null || (avatar.avatarUrl ?? '') !== '';
  const roleLabel = roleLabelOf(user);
  const presets = appConfig.presetAvatarUrls.map((address) => bundledAddress(address));

  // Called as a function and not used as a component. A component defined inside this one would be
  // a new type on each render, so React would remount the input and typing would lose its focus.
  const _buildFormField = (
    field: keyof ProfileFields,
    label: string,
    hint: string,
    { keyboardType = 'text', maxLines = 1, prefixIcon }: { keyboardType?: 'text' | 'email' | 'phone'; maxLines?: number; prefixIcon?: string } = {},
  ) => {
    const icon = prefixIcon ? <Icon icon={prefixIcon} aria-hidden="true" /> : undefined;
    // More than one line selects the text area: the address passes 2, and the other fields keep
    // the default of 1 and get a single-line input.
    if (maxLines > 1) {
      return (
        <TextArea
          className="profile-field"
          label={label}
          placeholder={hint}
          rows={maxLines}
          value={fields[field]}
          onText={(text) => setField(field, text)}
          start={icon}
        />
      );
    }
    return (
      <TextField
        className="profile-field"
        label={label}
        placeholder={hint}
        type={keyboardType === 'email' ? 'email' : keyboardType === 'phone' ? 'tel' : 'text'}
        value={fields[field]}
        onText={(text) => setField(field, text)}
        start={icon}
      />
    );
  };

  return (
    <>
      <IonHeader>
        <IonToolbar className="profile-toolbar">
          <IonTitle>My Account &amp; Settings</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="profile-content">
        <div className="profile-column">
          <section className="profile-card profile-header-card" aria-label="Account">
            <div className="profile-banner">
              <span className="profile-chip">{`${roleLabel.toUpperCase()} ACCOUNT`}</span>
              <span className="profile-chip">{`SESSION ${schoolState.currentSession}`}</span>
            </div>
            <button type="button" className="profile-avatar" aria-label="Change profile photo" onClick={_showAvatarOptionsSheet}>
              <span className="profile-avatar-circle">
                <AvatarImage key={pictureShown ?? ''} source={pictureShown} initial={initialOf(fields, user)} />
              </span>
              <span className="profile-avatar-badge" aria-hidden="true">
                <Icon icon={camera} />
              </span>
            </button>
            <h2 className="profile-name">{displayNameOf(fields, user)}</h2>
            <p className="profile-handle">{`${roleLabel} • @${user?.username ?? 'user'}`}</p>
            <div className="profile-photo-buttons">
              <IonButton fill="outline" size="small" onClick={_showAvatarOptionsSheet}>
                Choose Photo
              </IonButton>
              {!avatar.removeAvatar && hasPicture && (
                <IonButton fill="outline" size="small" color="danger" onClick={() => void _confirmRemoveAvatar()}>
                  Remove
                </IonButton>
              )}
            </div>
            <button type="button" className="profile-upload" onClick={() => pickFrom('gallery')}>
              <Icon icon={cloudUploadOutline} aria-hidden="true" />
              <span className="profile-upload-title">Tap to select photo from device</span>
              <span className="profile-upload-line">PNG, JPG, or WEBP (Max 5MB)</span>
            </button>
          </section>

          <section className="profile-card" aria-labelledby="profile-personal-title">
            <div className="profile-card-heading">
              <h2 id="profile-personal-title" className="profile-card-title">
                <Icon icon={personOutline} aria-hidden="true" />
                Personal &amp; Contact
              </h2>
            </div>
            <div className="profile-row">
              {_buildFormField('firstName', 'First Name', 'First name')}
              {_buildFormField('lastName', 'Last Name', 'Last name')}
            </div>
            {_buildFormField('email', 'Email Address', `office@${appConfig.schoolEmailDomain}`, {
              keyboardType: 'email',
              prefixIcon: mailOutline,
            })}
            {_buildFormField('phone', 'Phone Number', '+91 98765 43210', { keyboardType: 'phone', prefixIcon: callOutline })}
            {_buildFormField('address', 'Residential Address', 'Full residential street, city, state', {
              maxLines: 2,
              prefixIcon: locationOutline,
            })}
            <p className="profile-note">Changes reflect immediately on your dashboard &amp; mobile app.</p>
            <BusyButton
              label="Save Profile Changes"
              busyLabel="Saving Changes..."
              busy={isSaving}
              icon={checkmarkOutline}
              className="profile-save"
              onClick={() => void _saveProfile()}
            />
          </section>

          {belowFirstView && (
            <>
              <SecurityCard
                passwords={passwords}
                obscure={obscure}
                isChangingPassword={isChangingPassword}
                onChange={(name, value) => setPasswords((p) => ({ ...p, [name]: value }))}
                onToggleObscure={(name) => setObscure((o) => ({ ...o, [name]: !o[name] }))}
                onChangePassword={() => void _changePassword()}
              />

              <DangerZoneCard onDelete={_showDeleteAccountConfirmation} />

              <IonButton expand="block" fill="outline" color="danger" className="profile-sign-out" onClick={onLogout}>
                <ToolkitIcon icon={logOutOutline} slot="start" aria-hidden="true" />
                Sign Out of Account
              </IonButton>
            </>
          )}
        </div>

        {belowFirstView && (
          <>
            <AvatarOptionsSheet
              isOpen={overlay === 'options'}
              hasPicture={hasPicture}
              onChoose={(option) => {
                // The choice is only noted here and the sheet closed. It is carried out in
                // `onDidDismiss`, so a following dialog or picker starts once the sheet is gone.
                pendingOption.current = option;
                setOverlay('none');
              }}
              onDidDismiss={() => {
                // Resets the overlay only if it still names this sheet, so a dismissal that
                // arrives late does not close a dialog opened since. The other dialogs use the
                // same guard.
                setOverlay((o) => (o === 'options' ? 'none' : o));
                const option = pendingOption.current;
                // Cleared before the option runs, so closing the sheet next time without a choice
                // does not repeat this one.
                pendingOption.current = null;
                if (option !== null) runAvatarOption(option);
              }}
            />
            <UrlInputDialog isOpen={overlay === 'url'} onDidDismiss={() => setOverlay((o) => (o === 'url' ? 'none' : o))} onApply={applyUrl} />
            <PresetAvatarsDialog
              isOpen={overlay === 'presets'}
              presets={presets}
              onDidDismiss={() => setOverlay((o) => (o === 'presets' ? 'none' : o))}
              onChoose={(address) => void choosePreset(address)}
            />
            <DeleteAccountDialog
              isOpen={overlay === 'delete'}
              username={user?.username ?? 'user'}
              isDeletingAccount={isDeletingAccount}
              onCancel={() => {
                // Cancelling is ignored while the deletion request runs; the dialog then stays
                // until `deleteAccount` has its verdict.
                if (!isDeletingAccount) setOverlay((o) => (o === 'delete' ? 'none' : o));
              }}
              onConfirm={() => void deleteAccount()}
            />
          </>
        )}
      </IonContent>
    </>
  );
}
