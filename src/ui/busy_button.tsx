import { IonButton, IonSpinner } from '@ionic/react';
import { ToolkitIcon } from './icon';
import './busy_button.css';

export interface BusyButtonProps {
  label: string;
  /** Shown beside a spinner while `busy`. */
  busyLabel: string;
  busy: boolean;
  icon: string;
  className: string;
  onClick: () => void;
}

/** A full-width button with an icon before its label; while busy it is disabled and shows a spinner and `busyLabel`. */
export function BusyButton({ label, busyLabel, busy, icon, className, onClick }: BusyButtonProps) {
  return (
    <IonButton expand="block" className={className} disabled={busy} onClick={onClick}>
      {busy ? <IonSpinner name="crescent" className="busy-button-spinner" aria-hidden="true" /> : <ToolkitIcon icon={icon} slot="start" aria-hidden="true" />}
      {busy ? busyLabel : label}
    </IonButton>
  );
}
