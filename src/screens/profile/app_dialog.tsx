import type { ReactNode } from 'react';
import { IonModal } from '@ionic/react';
import './app_dialog.css';

export interface AppDialogProps {
  isOpen: boolean;
  onDidDismiss: () => void;
  /** The dialog's accessible name. */
  label: string;
  /** Shown on top when given. */
  title?: string;
  children: ReactNode;
  /** The buttons, at the right. */
  actions: ReactNode;
  /** Whether a tap outside closes it (true unless told otherwise). */
  canDismiss?: boolean;
}

/** A small dialog in the middle of the screen, for content that an alert cannot hold (a field, a grid of pictures). */
export function AppDialog({ isOpen, onDidDismiss, label, title, children, actions, canDismiss = true }: AppDialogProps) {
  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={onDidDismiss}
      className="app-dialog"
      aria-label={label}
      backdropDismiss={canDismiss}
    >
      <div className="app-dialog-panel">
        {title !== undefined && <h2 className="app-dialog-title">{title}</h2>}
        <div className="app-dialog-body">{children}</div>
        <div className="app-dialog-actions">{actions}</div>
      </div>
    </IonModal>
  );
}
