import { presentedOverlays } from './overlays';

// Results and errors are shown as one snack-bar message at the bottom of the
// current page. A new message replaces the one on screen.
//
// A message raised over a sheet, a dialog or a pushed page belongs to it and
// goes when it closes or is left, so that a form's problem never lingers over
// the screen beneath. A message that tells what the form did as it closed
// ("Payment recorded") says so with `staysAfterClose`. A message goes, too,
// when a sheet or dialog opens over it: it would cover that sheet's fields.
//
// A message sits above the bar at the bottom of what it was raised over: a
// sheet's footer, a screen's action bar, the tab bar.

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
  /** The message reports what the sheet, dialog or page did as it closes: it stays when that has closed. */
  staysAfterClose?: boolean;
}

/** Marks an element that snack-bar messages sit above (the floating tab bar, a sheet's footer). */
export const snackBarAnchorAttribute = 'data-snack-bar-anchor';

const overlayKinds = ['Modal', 'Alert', 'ActionSheet', 'Popover', 'Picker', 'Loading'];

/** Sheets and dialogs that have begun to close: what is raised now belongs to the screen beneath them. */
const closing = new WeakSet<EventTarget>();

/** The overlays that cover the bottom of the screen, where a message sits. */
const coveringKinds = new Set(['Modal', 'ActionSheet']);
/** Counts the sheets and dialogs opened, so that a message on its way knows one opened over it. */
let coverings = 0;

let current: HTMLIonToastElement | null = null;

if (typeof document !== 'undefined') {
  for (const kind of overlayKinds) {
    document.addEventListener(`ion${kind}WillDismiss`, (event) => event.target && closing.add(event.target), true);
    document.addEventListener(
      `ion${kind}WillPresent`,
      (event) => {
        if (event.target) closing.delete(event.target);
        if (!coveringKinds.has(kind)) return;
        coverings += 1;
        if (current) void current.dismiss().catch(() => false);
      },
      true,
    );
  }
}

/** The screen that the user sees now: the top sheet or dialog that is not closing, else the pushed page on top; null on the root page. */
function screenNow(): HTMLElement | null {
  const overlay = presentedOverlays().filter((el) => !closing.has(el)).at(-1);
  if (overlay) return overlay;
  const pages = Array.from(document.querySelectorAll<HTMLElement>('ion-nav > .ion-page'));
  const top = pages.filter((el) => !el.classList.contains('ion-page-hidden')).at(-1);
  return top !== undefined && top !== pages[0] ? top : null;
}

/** Runs `then` once `screen` (a sheet, dialog or pushed page) begins to close or is left; returns the way to stop watching. */
function whenClosing(screen: HTMLElement, then: () => void): () => void {
  const names = ['ionViewWillLeave', ...overlayKinds.map((kind) => `ion${kind}WillDismiss`)];
  const listener = (event: Event) => {
    if (event.target === screen) then();
  };
  for (const name of names) screen.addEventListener(name, listener);
  return () => {
    for (const name of names) screen.removeEventListener(name, listener);
  };
}

function isShown(el: HTMLElement): boolean {
  return el.isConnected && el.closest('.ion-page-hidden, .overlay-hidden') === null;
}

const isPage = (el: HTMLElement) => el.matches('ion-nav > .ion-page');

/** Where a message over `screen` sits: above the anchor of a sheet or dialog, else above the shown anchor of the pages. */
function anchorOf(screen: HTMLElement | null): HTMLElement | undefined {
  const selector = `[${snackBarAnchorAttribute}]`;
  if (screen !== null && !isPage(screen)) {
    const inOverlay = screen.querySelector<HTMLElement>(selector);
    return inOverlay && isShown(inOverlay) ? inOverlay : undefined;
  }
  const overlays = presentedOverlays();
  const shown = Array.from(document.querySelectorAll<HTMLElement>(selector)).filter(
    (el) => isShown(el) && !overlays.some((overlay) => overlay.contains(el)),
  );
  // a screen's action bar above the tab bar: the highest of them
  return shown.reduce<HTMLElement | undefined>(
    (highest, el) => (highest === undefined || el.getBoundingClientRect().top < highest.getBoundingClientRect().top ? el : highest),
    undefined,
  );
}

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
  const { color = 'default', durationMs = 4000, icon, action, staysAfterClose = false } = options;
  // what the message belongs to is settled when it is raised, before its code has come
  const raisedOver = screenNow();
  const coveringsAtRaise = coverings;
  const owner = staysAfterClose ? null : raisedOver;
  let ownerClosed = false;
  let toast: HTMLIonToastElement | null = null;
  const stopWatching =
    owner === null
      ? () => {}
      : whenClosing(owner, () => {
          ownerClosed = true;
          void toast?.dismiss().catch(() => false);
        });
  const toastController = await loadToastController();
  const covered = () => coverings !== coveringsAtRaise;
  if (!ownerClosed && !covered()) {
    toast = await toastController.create({
      message,
      duration: durationMs,
      position: 'bottom',
      positionAnchor: anchorOf(raisedOver),
      color: color === 'green' ? 'success' : color === 'red' ? 'danger' : undefined,
      cssClass: 'app-snack-bar',
      icon,
      swipeGesture: action ? 'vertical' : undefined,
      buttons: action ? [{ text: action.text, handler: action.handler }] : undefined,
    });
  }
  // the screen closed, or a sheet opened over it, while the message was on its way
  if (ownerClosed || covered() || toast === null) {
    toast?.remove();
    stopWatching();
    return;
  }
  if (action?.color) toast.style.setProperty('--button-color', action.color);
  if (color.startsWith('#')) {
    toast.style.setProperty('--background', color);
    toast.style.setProperty('--color', '#FFFFFF');
  }
  const shown = toast;
  const previous = current;
  current = shown;
  shown.addEventListener('ionToastDidDismiss', () => {
    stopWatching();
    if (current === shown) current = null;
  });
  if (previous) void previous.dismiss().catch(() => false);
  await shown.present();
}
