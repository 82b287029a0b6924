/*
 * Loads the school's settings into an editable form and, for administrators, sends the whole form
 * back. Each load ends in applyLoaded, which either fills the fields or switches to the failure
 * notice, where pulling down loads again. Edits live in local state until a save turns them into a
 * body. A successful reply that carries settings then updates the shared school state and clears
 * the pending logo choice. A mounted flag keeps late replies from touching a screen that has been
 * left.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useSubmitOnce } from '../../ui/use_submit_once';
import {
  IonButton,
  IonContent,
  IonHeader,
  IonSpinner,
  IonToolbar,
  type RefresherEventDetail,
} from '@ionic/react';
import { businessOutline, cashOutline, checkmarkCircle, cloudUploadOutline, saveOutline, school, shieldCheckmark } from 'ionicons/icons';
import { isJsonObject, serverMessage, type JsonObject } from '../../models/json_reading';
import { isAdministrator } from '../../models/role_rights';
import { ApiService } from '../../services/api_service';
import type { SchoolState } from '../../state/school_state';
import { BusyButton } from '../../ui/busy_button';
import { Icon, ToolkitIcon } from '../../ui/icon';
import { LoadFailedNotice } from '../../ui/load_failed';
import { showSnackBar } from '../../ui/snack_bar';
import { BackAndTitle } from '../../ui/back_and_title';
import { SelectField, SelectOption } from '../../ui/select_field';
import { TextArea } from '../../ui/text_field';
import { TextField } from '../../ui/text_field';
import { AvatarPickerHelper } from '../profile/avatar_picker_helper';
import { currentPictureContext, pictureSource } from '../profile/picture_address';
import {
  boardOptions,
  buildSettingsBody,
  defaultSettingsFields,
  fillFromSettings,
  settingsExamples,
  settingsFallbacks,
  settingsLogoUrl,
  stateBoardOptions,
  type FeeField,
  type SettingsFields,
  type SettingsTextField,
} from './school_settings_form';
import './settings_screen.css';
import { PullToRefresh } from '../../ui/pull_to_refresh';

export interface SettingsScreenProps {
  schoolState: SchoolState;
}

const failureRed = '#DC2626';
// the success green, dark enough for the white text on it
const successGreen = '#047857';

/** The school's settings document, or null when it could not be loaded. */
async function _loadSettings(): Promise<JsonObject | null> {
  try {
    const reply = await ApiService.fetchSchoolSettings();
    return reply !== null && reply.status === 'success' && isJsonObject(reply.settings) ? reply.settings : null;
  } catch {
    return null;
  }
}

/** The logo in its tile: the picture, or a white school icon when there is none or it does not load. */
function LogoTile({ source }: { source: string | null }) {
  // Remembers which source failed rather than a plain yes or no, so a new source is tried even
  // after an earlier one did not load.
  const [failedSource, setFailedSource] = useState<string | null>(null);
  const showPicture = source !== null && failedSource !== source;
  return (
    <div className="settings-logo-tile">
      {showPicture ? (
        <img src={source} alt="School logo" onError={() => setFailedSource(source)} />
      ) : (
        <Icon icon={school} role="img" aria-label="No logo" />
      )}
    </div>
  );
}

/** The school's institutional settings: identity, board, logo, session, contacts, terms and fee slabs. */
export function SettingsScreen({ schoolState }: SettingsScreenProps) {
  const [isLoading, setIsLoading] = useState(true);
  // The form is offered only once the school's own settings have loaded: a save
  // from defaults would overwrite them.
  const [loadFailed, setLoadFailed] = useState(false);
  // The busy flag comes from the same hook that runs the save, so the button's busy state needs no
  // separate bookkeeping in the save code.
  const { busy: isSaving, run } = useSubmitOnce();
  // The initialiser runs for the first render only. Later changes to schoolState reach the fields
  // through applyLoaded, not from here.
  const [fields, setFields] = useState<SettingsFields>(() =>
    defaultSettingsFields(schoolState.schoolName, schoolState.currentSession),
  );
  // Starts with the logo the app already knows. A loaded document then replaces it, also with null
  // when that document has no logo.
  const [logoUrl, setLogoUrl] = useState<string | null>(() => schoolState.schoolLogoUrl);
  // A picked picture that has not been confirmed by a save yet, as a data URI; null means the next
  // save leaves the logo alone unless removeLogo is set.
  const [logoBase64, setLogoBase64] = useState<string | null>(null);
  const [removeLogo, setRemoveLogo] = useState(false);

  // A ref rather than state, because callbacks that finish after an await must see the present
  // value, not the one from the render that started them.
  const mounted = useRef(true);

  // Handles the first load and every retry. Its identity changes only with schoolState, and since
  // the effect below depends on it, a new schoolState starts a fresh load.
  const applyLoaded = useCallback(
    (settings: JsonObject | null) => {
      if (!mounted.current) return;
      if (settings !== null) {
        const fallbacks = settingsFallbacks(schoolState.schoolName, schoolState.currentSession);
        // Fills on top of the current fields because a fee or board that the document lacks keeps
        // its present value, whereas a missing text key takes its fallback.
        setFields((current) => fillFromSettings(current, settings, fallbacks));
        setLogoUrl(settingsLogoUrl(settings));
      }
      // Set on success as well, so that a retry that works clears the earlier failure and brings
      // up the form.
      setLoadFailed(settings === null);
      setIsLoading(false);
    },
    [schoolState],
  );

  useEffect(() => {
    // Has to be set here and not only at creation: the cleanup puts it to false, and when the
    // effect runs again on the same component the ref would otherwise stay false and every reply
    // would be dropped.
    mounted.current = true;
    void _loadSettings().then(applyLoaded);
    return () => {
      mounted.current = false;
    };
  }, [applyLoaded]);

  // isLoading stays false during a retry, so the failure notice remains under the refresher
  // instead of giving way to the spinner. As _loadSettings turns errors into null, complete() is
  // reached after a failed load too, and the refresher closes.
  const retryLoad = async (event: CustomEvent<RefresherEventDetail>) => {
    applyLoaded(await _loadSettings());
    event.detail.complete();
  };

  // Updates from the latest fields rather than those of this render, so two changes made before
  // the next render are both kept.
  const setField = (field: SettingsTextField | FeeField, value: string) => setFields((f) => ({ ...f, [field]: value }));

  const _onLogoPicked = (dataUri: string, fileName: string) => {
    // The picker may answer after the screen has been left; the choice is then dropped.
    if (!mounted.current) return;
    setLogoBase64(dataUri);
    setLogoUrl(dataUri);
    // Takes back an earlier removal. buildSettingsBody looks at removeLogo first, so with the flag
    // still set the body would carry clear_logo and leave out the picture just picked.
    setRemoveLogo(false);
    schoolState.updateSchoolBranding(dataUri);
    void showSnackBar(`Selected logo "${fileName}" — Logo updated and saved!`, { color: successGreen });
  };

  const chooseLogo = () =>
    void AvatarPickerHelper.pickImage(_onLogoPicked, {
      source: 'gallery',
      onFailed: (message) => void showSnackBar(message, { color: failureRed }),
    });

  // Only marks the removal: the tile turns to the icon at once, and the server learns of it
  // through clear_logo in the next save. Dropping logoBase64 also discards a picture picked
  // before.
  const removeCurrentLogo = () => {
    setRemoveLogo(true);
    setLogoUrl(null);
    setLogoBase64(null);
  };

  const _saveSettings = () => run(_sendSettings);

  // Reads the fields and logo choice of the render whose button was pressed, so edits made while
  // the request runs are not part of its body. A name of spaces only, such as "   ", trims to
  // empty and stops here before any request.
  const _sendSettings = async () => {
    const name = fields.name.trim();
    if (name === '') {
      void showSnackBar('Please enter Institution Name', { color: failureRed });
      return;
    }
    try {
      const body = buildSettingsBody(fields, { removeLogo, logoBase64 });
      const reply = await ApiService.updateSchoolSettings(body);
      if (reply !== null && reply.status === 'success') {
        // Runs outside the mounted check on purpose: the shared school state has to learn of a
        // finished save even if the user has already gone back. Only the messages depend on the
        // screen still being there.
        if (isJsonObject(reply.settings)) applySavedSettings(reply.settings);
        if (mounted.current) {
          void showSnackBar('System settings updated successfully!', { color: successGreen, icon: checkmarkCircle });
        }
      } else if (mounted.current) {
        // Prefers the server's own explanation and falls back to the general text when
        // serverMessage gives none.
        void showSnackBar(serverMessage(reply) ?? 'Failed to update settings. Please try again.', { color: failureRed });
      }
    } catch (error) {
      if (mounted.current) {
        void showSnackBar(`Error: ${error instanceof Error ? error.message : String(error)}`, { color: failureRed });
      }
    }
  };

  // Only text is passed on as name or session; any other kind becomes null.
  const applySavedSettings = (settings: JsonObject) => {
    const text = (value: unknown) => (typeof value === 'string' ? value : null);
    const savedLogo = settingsLogoUrl(settings);
    schoolState.updateSchoolBranding(savedLogo, { name: text(settings.name), sessionName: text(settings.current_session) });
    // Everything above concerns shared state, everything below this screen's own, so the order of
    // the two matters.
    if (!mounted.current) return;
    setLogoUrl(savedLogo);
    // The picture is now part of the saved settings. Left in place, it would be sent again with
    // every later save and would also hide the saved logo in the tile.
    setLogoBase64(null);
    setRemoveLogo(false);
  };

  // Not a component but a function called in render, so the inputs stay the same elements between
  // renders and keep their focus while typing.
  const _buildField = (
    field: SettingsTextField,
    label: string,
    hint: string,
    { keyboardType = 'text', maxLines = 1 }: { keyboardType?: 'text' | 'number' | 'phone' | 'email'; maxLines?: number } = {},
  ) => {
    // More than one line gives a text area with that many rows, where keyboardType has no effect;
    // the address uses this with 2.
    if (maxLines > 1) {
      return (
        <TextArea
          className="settings-field"
          label={label}
          placeholder={hint}
          rows={maxLines}
          value={fields[field]}
          onText={(text) => setField(field, text)}
        />
      );
    }
    // 'number' still gives a text input and only asks for a numeric keypad through inputmode. The
    // value stays a string, so a code with leading zeros would keep them.
    const type = keyboardType === 'phone' ? 'tel' : keyboardType === 'email' ? 'email' : 'text';
    return (
      <TextField
        className="settings-field"
        label={label}
        placeholder={hint}
        type={type}
        inputmode={keyboardType === 'number' ? 'numeric' : undefined}
        value={fields[field]}
        onText={(text) => setField(field, text)}
      />
    );
  };

  // Fees are free text, so grouped amounts like "18,000" can be typed and are sent that way,
  // merely trimmed.
  const _buildFeeField = (field: FeeField, label: string) => (
    <TextField
      className="settings-field"
      label={label}
      value={fields[field]}
      onText={(text) => setField(field, text)}
      start={
        <span className="settings-fee-prefix" aria-hidden="true">
          ₹
        </span>
      }
    />
  );

  // A removal outranks everything, then a picked picture, then the known address. With a picture
  // picked and an older address present, the picked one is shown; after a removal the source is
  // null and the tile draws its icon.
  const logoSource = removeLogo
    ? null
    : (pictureSource(logoBase64, currentPictureContext()) ??
      pictureSource(logoUrl, currentPictureContext()));
  // Decides whether the logo buttons and the save button are rendered. Others still see the filled
  // form, with a note in place of the save button.
  const mayChange = isAdministrator(schoolState.currentUser);
  // Disappears as soon as a removal is marked, and returns once a new picture is picked, since
  // that clears the mark.
  const showRemoveLink = !removeLogo && (logoUrl !== null || logoBase64 !== null);

  // The body is one of three: spinner while loading, notice after a failed load, otherwise the
  // form. The refresher exists only after a failure, so pulling down cannot reload the document
  // over unsaved edits.
  return (
    <>
      <IonHeader>
        <IonToolbar className="settings-toolbar">
          <BackAndTitle title="Institutional & Board Settings" />
        </IonToolbar>
      </IonHeader>
      <IonContent className="settings-content" forceOverscroll={loadFailed}>
        {loadFailed && (
          <PullToRefresh onRefresh={(event) => void retryLoad(event)} />
        )}
        {isLoading ? (
          <div className="settings-loading">
            <IonSpinner name="crescent" aria-label="Loading settings" />
          </div>
        ) : loadFailed ? (
          <LoadFailedNotice what="The school's settings" />
        ) : (
          <div className="settings-column">
            <section className="settings-card">
              <div className="settings-header-row">
                <h2 className="settings-header-title">School Regulatory Profile &amp; Board Configuration</h2>
                <span className="settings-badge">
                  <Icon icon={shieldCheckmark} aria-hidden="true" />
                  UDISE+ Compliant
                </span>
              </div>
              <p className="settings-header-text">
                Configured for Indian Education Systems (CBSE, ICSE, State Boards &amp; NEP 2020)
              </p>
            </section>

            <section className="settings-card" aria-labelledby="settings-identity">
              <h2 id="settings-identity" className="settings-section-title settings-section-identity">
                <Icon icon={businessOutline} aria-hidden="true" />
                1. BOARD AFFILIATION &amp; IDENTITY
              </h2>
              {_buildField('name', 'Name of Institution *', 'e.g. Tarnwick Model Academy')}
              <SelectField
                className="settings-field"
                label="Educational Board *"
                interface="popover"
                value={fields.selectedBoard}
                onIonChange={(e) => setFields((f) => ({ ...f, selectedBoard: String(e.detail.value) }))}
              >
                {[...boardOptions].map(([key, label]) => (
                  <SelectOption key={key} value={key}>
                    {label}
                  </SelectOption>
                ))}
              </SelectField>
              <SelectField
                className="settings-field"
                label="State Board (If Applicable)"
                interface="popover"
                value={fields.selectedStateBoard}
                onIonChange={(e) => setFields((f) => ({ ...f, selectedStateBoard: String(e.detail.value) }))}
              >
                {[...stateBoardOptions].map(([key, label]) => (
                  <SelectOption key={key} value={key}>
                    {label}
                  </SelectOption>
                ))}
              </SelectField>
              <div className="settings-row">
                {_buildField('affiliationNo', 'Affiliation No.', settingsExamples.affiliationNo)}
                {_buildField('schoolCode', 'School Code', settingsExamples.schoolCode)}
              </div>
              {_buildField('udiseNo', 'UDISE+ Code (11 Digits)', settingsExamples.udiseNo, { keyboardType: 'number' })}

              <div className="settings-logo">
                <span className="settings-logo-label" id="settings-logo-label">
                  School Emblem / Logo
                </span>
                <div className="settings-logo-row">
                  <LogoTile key={logoSource ?? ''} source={logoSource} />
                  {mayChange && (
                    <div className="settings-logo-actions">
                      <IonButton fill="outline" size="small" className="settings-choose-file" onClick={chooseLogo}>
                        <ToolkitIcon icon={cloudUploadOutline} slot="start" aria-hidden="true" />
                        Choose File
                      </IonButton>
                      {showRemoveLink && (
                        <button type="button" className="settings-remove-logo" onClick={removeCurrentLogo}>
                          Remove current uploaded logo
                        </button>
                      )}
                    </div>
                  )}
                </div>
              </div>

              <div className="settings-row settings-row-session">
                {_buildField('currentSession', 'Active Academic Session *', '2024-2025')}
                {_buildField('currencySymbol', 'Currency Symbol', '₹')}
              </div>
              <div className="settings-row">
                {_buildField('phone', 'Official Phone', settingsExamples.phone, { keyboardType: 'phone' })}
                {_buildField('email', 'Official Email', settingsExamples.email, { keyboardType: 'email' })}
              </div>
              {_buildField('address', 'Postal Address & State *', 'Full institutional address, city, state', { maxLines: 2 })}
              <div className="settings-row">
                {_buildField('termEnds', 'Current Term Ends', '31/03/2026')}
                {_buildField('nextTermBegins', 'Next Term Begins', '01/04/2026')}
              </div>
            </section>

            <section className="settings-card" aria-labelledby="settings-fees">
              <h2 id="settings-fees" className="settings-section-title settings-section-fees">
                <Icon icon={cashOutline} aria-hidden="true" />
                2. STANDARD INDIAN FEE SLABS (₹ PER TERM / QUARTER)
              </h2>
              {_buildFeeField('feeNursery', 'Pre-Primary (Nursery, LKG, UKG)')}
              {_buildFeeField('feePrimary', 'Primary Wing (Classes 1 to 5)')}
              {_buildFeeField('feeJuniorSecondary', 'Middle School (Classes 6 to 8)')}
              {_buildFeeField('feePreNursery', 'Secondary Wing (Classes 9 & 10 - Board)')}
              {_buildFeeField('feeSeniorSecondary', 'Senior Secondary (Classes 11 & 12 - Sci/Com/Arts)')}
              <div className="settings-note">
                <strong>Indian Quarterly Slabs Notice</strong>
                <p>
                  Fee schedules in Indian schools automatically partition into 4 Quarters: Q1 (Apr–Jun), Q2 (Jul–Sep), Q3
                  (Oct–Dec), and Q4 (Jan–Mar).
                </p>
              </div>
            </section>

            <section className="settings-card settings-save-card">
              {mayChange ? (
                <>
                  <p>Changes take effect immediately across all teacher and student portals.</p>
                  <BusyButton
                    label="Save Institutional Settings"
                    busyLabel="Saving Settings..."
                    busy={isSaving}
                    icon={saveOutline}
                    className="settings-save"
                    onClick={() => void _saveSettings()}
                  />
                </>
              ) : (
                <p>Only the school&apos;s administrators can change these settings.</p>
              )}
            </section>
          </div>
        )}
      </IonContent>
    </>
  );
}
