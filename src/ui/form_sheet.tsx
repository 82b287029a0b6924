import type { ReactNode, Ref } from 'react';
import { IonButton, IonFooter, IonModal } from '@ionic/react';
import { snackBarAnchorAttribute } from './snack_bar';
import './form_sheet.css';

export interface FormSheetProps {
  isOpen: boolean;
  /** Called once the sheet has closed: by a swipe, a tap outside, the back button or `isOpen` false. */
  onDidDismiss: () => void;
  /** The sheet's accessible name, such as its title. */
  label: string;
  /** The action buttons, kept in view below the scrolling content. */
  footer?: ReactNode;
  children: ReactNode;
  /** Extra class names of the sheet (for a screen's own styles). */
  className?: string;
  /** The sheet element, to close it and wait for the close (`await ref.current.dismiss()`). */
  sheetRef?: Ref<HTMLIonModalElement>;
}

/**
 * A form opened as a modal bottom sheet: a drag handle, the content sized to
 * itself up to the full height (scrolling beyond it) and a footer for the
 * action buttons.
 */
export function FormSheet({ isOpen, onDidDismiss, label, footer, children, className, sheetRef }: FormSheetProps) {
  return (
    <IonModal
      // the element copies its accessible name once, when it is first drawn: a new name needs a new element
      key={label}
      ref={sheetRef}
      isOpen={isOpen}
      onDidDismiss={onDidDismiss}
      className={['app-form-sheet', className].filter(Boolean).join(' ')}
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      handle
      handleBehavior="none"
      expandToScroll={false}
      aria-label={label}
    >
      <div className="app-form-sheet-page">
        <div className="app-form-sheet-body ion-content-scroll-host">{children}</div>
        {footer !== undefined && (
          <IonFooter className="app-form-sheet-footer" {...{ [snackBarAnchorAttribute]: '' }}>
            {footer}
          </IonFooter>
        )}
      </div>
    </IonModal>
  );
}

export interface FormSheetActionsProps {
  onCancel: () => void;
  cancelDisabled?: boolean;
  /** The primary button, shown after "Cancel" and twice as wide. */
  children: ReactNode;
}

/** The footer row of a sheet with a Cancel button: "Cancel" first and outlined, then the primary button. */
export function FormSheetActions({ onCancel, cancelDisabled = false, children }: FormSheetActionsProps) {
  return (
    <div className="app-form-sheet-actions">
      <IonButton fill="outline" color="medium" className="app-form-sheet-cancel" disabled={cancelDisabled} onClick={onCancel}>
        Cancel
      </IonButton>
      {children}
    </div>
  );
}
