import { alertController } from '@ionic/core/components';
import './confirm_dialog.css';

export interface ConfirmDialogOptions {
  title: string;
  message?: string;
  confirmText: string;
  cancelText?: string;
  /** Shows the confirm button in red, for deletions and other losses. */
  destructive?: boolean;
}

/** Asks for a confirmation; true only when the user pressed the confirm button. */
// The dialog element's code is fetched on first use, not at start-up.
const defineAlert = () => import('@ionic/core/components/ion-alert.js').then((m) => m.defineCustomElement());

export async function confirmDialog(options: ConfirmDialogOptions): Promise<boolean> {
  await defineAlert();
  const alert = await alertController.create({
    header: options.title,
    message: options.message,
    cssClass: 'app-confirm-dialog',
    buttons: [
      { text: options.cancelText ?? 'Cancel', role: 'cancel' },
      {
        text: options.confirmText,
        role: 'confirm',
        cssClass: options.destructive ? 'app-dialog-destructive' : 'app-dialog-confirm',
      },
    ],
  });
  await alert.present();
  const { role } = await alert.onDidDismiss();
  return role === 'confirm';
}
