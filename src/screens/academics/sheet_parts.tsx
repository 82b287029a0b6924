// The pieces the academic set-up pages and sheets share: the sheet with its
// header and its Cancel and primary buttons, the bold field label, the
// outlined box and the Active / Inactive chips.

import type { ReactNode } from 'react';
import { IonButton, IonSpinner } from '@ionic/react';
import { FieldLabel } from '../../ui/field_label';
import { FormSheet, FormSheetActions } from '../../ui/form_sheet';
import { Icon } from '../../ui/icon';
import { showSnackBar, type SnackBarColor, type SnackBarOptions } from '../../ui/snack_bar';
import { TextField } from '../../ui/text_field';
import { useMounted } from '../../ui/use_mounted';
import { useSubmitOnce } from '../../ui/use_submit_once';
import { fillUnderWhite } from '../dashboard/readable_colors';

export interface AcademicSheetProps {
  isOpen: boolean;
  onDidDismiss: () => void;
  icon: string;
  tone: 'orange' | 'blue' | 'green';
  title: string;
  subtitle: string;
  primaryText: string;
  onPrimary: () => void;
  /** Disables the primary button and shows a progress ring in place of its label. */
  busy?: boolean;
  sheetRef: React.RefObject<HTMLIonModalElement | null>;
  children: ReactNode;
}

function closeSheet(sheetRef: React.RefObject<HTMLIonModalElement | null>): void {
  void sheetRef.current?.dismiss().catch(() => false);
}

export function AcademicSheet(props: AcademicSheetProps) {
  const { isOpen, onDidDismiss, icon, tone, title, subtitle, primaryText, onPrimary, busy = false, sheetRef, children } = props;
  return (
    <FormSheet
      className="acad-sheet"
      isOpen={isOpen}
      onDidDismiss={onDidDismiss}
      label={title}
      sheetRef={sheetRef}
      footer={
        <FormSheetActions onCancel={() => closeSheet(sheetRef)}>
          <IonButton className="acad-primary" disabled={busy} onClick={onPrimary}>
            {busy ? <IonSpinner name="crescent" className="acad-spinner" aria-label="Saving" /> : primaryText}
          </IonButton>
        </FormSheetActions>
      }
    >
      <div className="acad-sheet-header">
        <span className={`acad-tile acad-tile-${tone}`}>
          <Icon icon={icon} aria-hidden="true" />
        </span>
        <div>
          <h2>{title}</h2>
          <p>{subtitle}</p>
        </div>
      </div>
      {children}
    </FormSheet>
  );
}

/** The small bold label above a form control that has no label in its frame. */
export function _fieldLabel(text: string, id: string) {
  return <FieldLabel id={id}>{text}</FieldLabel>;
}

export interface LabelledBoxProps {
  id: string;
  label: string;
  hint?: string;
  value: string;
  onChange: (text: string) => void;
  numeric?: boolean;
  capitalizeWords?: boolean;
}

/**
 * A dense outlined one-line box with its label in the frame and its grey hint;
 * with an empty label, the box is named by the label elsewhere that has the id.
 */
export function LabelledBox({ id, label, hint, value, onChange, numeric = false, capitalizeWords = false }: LabelledBoxProps) {
  const naming = label !== '' ? { label } : { 'aria-labelledby': id };
  return (
    <TextField
      {...naming}
      className="acad-input"
      placeholder={hint}
      value={value}
      inputmode={numeric ? 'numeric' : 'text'}
      autocapitalize={capitalizeWords ? 'words' : 'off'}
      onText={(text) => onChange(text)}
    />
  );
}

/** "Status: " with the Active and Inactive chips; exactly one is selected. */
export function StatusChips({ active, onChange }: { active: boolean; onChange: (active: boolean) => void }) {
  return (
    <div className="acad-status-chips" role="group" aria-label="Status">
      <span>Status: </span>
      <button type="button" className="acad-choice acad-choice-active" aria-pressed={active} onClick={() => onChange(true)}>
        Active
      </button>
      <button type="button" className="acad-choice acad-choice-inactive" aria-pressed={!active} onClick={() => onChange(false)}>
        Inactive
      </button>
    </div>
  );
}

/** Snack-bar colours of these pages, deepened where white text needs it. */
export const successGreen = fillUnderWhite('#22C55E');
export const failureRed = fillUnderWhite('#EF4444');
export const deletedRed = fillUnderWhite('#DC2626');

/** Shows a page's message only while the page is still shown. */
export type Report = (text: string, color: SnackBarColor, options?: Pick<SnackBarOptions, 'staysAfterClose'>) => void;

/** The page's `Report`: its messages are shown while the page is still mounted, and dropped after. */
export function usePageReport(): Report {
  const mounted = useMounted();
  return (text, color, options) => {
    if (mounted.current) void showSnackBar(text, { color, ...options });
  };
}

/** A checked sheet's write with what to say once it is done or failed; null when the check refused (it said why). */
export type SheetWrite = { send: () => Promise<boolean>; done: string; failed: string } | null;

/**
 * One tap, one write for an academic sheet: `save` checks the form, sends it,
 * and closes the sheet once it was saved; a failed save keeps the sheet open
 * with what was typed, to try again.
 */
export function useSheetSave(sheetRef: React.RefObject<HTMLIonModalElement | null>, report: Report) {
  const { busy, run } = useSubmitOnce();
  const save = (check: () => SheetWrite) =>
    run(async (attempt) => {
      const write = check();
      if (write === null) return;
      if (await write.send()) {
        closeSheet(sheetRef);
        report(write.done, successGreen, { staysAfterClose: true });
      } else {
        report(attempt.failureText(write.failed), failureRed);
      }
    });
  return { busy, save };
}
