import { presentedOverlays } from './overlays';

// Results and errors are shown as one snack-bar message at the bottom of the
// current page. A new message replaces the one on screen.

/** "green" a success, "red" a failure, "default" a neutral notice, or a CSS colour such as "#DC2626". */
export type SnackBarColor = 'green' | 'red' | 'default' | `#${string}`;

export interface SnackBarOptions {
  color?: SnackBarColor;
  /** How long the message stays; 4 s unless a screen asks for less; 0 keeps it until it is pressed, swiped away or replaced. */
  durationMs?: number;
  /** An icon before the text (an 'ionicons/icons' icon). */
  icon?: string;
  /** One button on the message, such as "Undo": pressing it runs `handler` and closes the message. */
  action?: { text: string; handler: () => void; color?: string };
}

/** Marks an element that snack-bar messages sit above (the floating tab bar, a sheet's footer). */
export const snackBarAnchorAttribute = 'data-snack-bar-anchor';

function isShown(el: HTMLElement): boolean {
  return el.isConnected && el.closest('.ion-page-hidden, .overlay-hidden') === null;
}

function currentAnchor(): HTMLElement | undefined {
  const selector = `[${snackBarAnchorAttribute}]`;
  const topOverlay = presentedOverlays().at(-1);
  if (topOverlay) {
    const inOverlay = topOverlay.querySelector<HTMLElement>(selector);
    return inOverlay && isShown(inOverlay) ? inOverlay : undefined;
  }
  return Array.from(document.querySelectorAll<HTMLElement>(selector)).find(isShown);
}

let current: HTMLIonToastElement | null = null;

// The toast element and its controller are fetched with the first message, not at start-up.
async function loadToastController() {
  const [{ defineCustomElement }, { toastController }] = await Promise.all([
    import('@ionic/core/components/ion-toast.js'),
    import('./toast_controller'),
  ]);
  defineCustomElement();
  return toastController;
}

export async function showSnackBar(message: string, options: SnackBarOptions = {}): Promise<void> {
  const toastController = await loadToastController();
  const { color = 'default', durationMs = 4000, icon, action } = options;
  const previous = current;
  const toast = await toastController.create({
    message,
    duration: durationMs,
    position: 'bottom',
    positionAnchor: currentAnchor(),
    color: color === 'green' ? 'success' : color === 'red' ? 'danger' : undefined,
    cssClass: 'app-snack-bar',
    icon,
    swipeGesture: action ? 'vertical' : undefined,
    buttons: action ? [{ text: action.text, handler: action.handler }] : undefined,
  });
  if (action?.color) toast.style.setProperty('--button-color', action.color);
  if (color.startsWith('#')) {
    toast.style.setProperty('--background', color);
    toast.style.setProperty('--color', '#FFFFFF');
  }
  current = toast;
  toast.addEventListener('ionToastDidDismiss', () => {
    if (current === toast) current = null;
  });
  if (previous) void previous.dismiss().catch(() => false);
  await toast.present();
}
