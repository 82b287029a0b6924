/*
 * Drives `showSnackBar` against a hand-built page tree and a fake toast, and checks when a message
 * is dismissed or held back. Screens are closed by dispatching the toolkit's lifecycle events by
 * hand. The module under test is loaded once, so its current message carries over from one test to
 * the next, while the document and the list of toasts are reset.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// The toolkit's toast, as a plain element that records what happened to it.
interface FakeToast extends HTMLElement {
  presented: boolean;
  dismissed: boolean;
  present(): Promise<void>;
  dismiss(): Promise<boolean>;
}
const made: FakeToast[] = [];
/**
 * Holds back `create` until it resolves; a test swaps in a pending promise to keep a message on
 * its way.
 */
let toastCreated: Promise<void> = Promise.resolve();

vi.mock('@ionic/core/components/ion-toast.js', () => ({ defineCustomElement: () => {} }));
vi.mock('./toast_controller', () => ({
  toastController: {
    async create() {
      await toastCreated;
      const toast = Object.assign(document.createElement('ion-toast'), { presented: false, dismissed: false }) as FakeToast;
      toast.present = async () => {
        toast.presented = true;
      };
      toast.dismiss = async () => {
        toast.dismissed = true;
        // The module stops watching the screen and forgets its current message on this event, so
        // the fake has to send it as well as set the flag.
        toast.dispatchEvent(new CustomEvent('ionToastDidDismiss'));
        return true;
      };
      made.push(toast);
      return toast;
    },
  },
}));

/**
 * Imported only once the variables used by the mocks exist; loading it also registers its
 * listeners on the document.
 */
const { showSnackBar } = await import('./snack_bar');

/** The root page, a pushed page above it when asked, and a sheet over them when asked. */
function screens({ pushed, sheet }: { pushed: boolean; sheet: boolean }) {
  const nav = document.createElement('ion-nav');
  const page = (name: string) => Object.assign(document.createElement('div'), { className: 'ion-page', id: name });
  const root = nav.appendChild(page('root'));
  const top = pushed ? nav.appendChild(page('pushed')) : root;
  // The module takes the last page without this class as the visible one, and treats the first
  // page as the root, which owns no message.
  if (pushed) root.classList.add('ion-page-hidden');
  document.body.append(nav);
  let modal: HTMLElement | null = null;
  if (sheet) {
    modal = document.body.appendChild(Object.assign(document.createElement('ion-modal'), { dismiss: async () => true }));
  }
  return { top, modal };
}

/**
 * Bubbles so that a nested sheet's event also reaches the page around it, where the module must
 * tell it apart by its target.
 */
const willDismiss = (el: HTMLElement) => el.dispatchEvent(new CustomEvent('ionModalWillDismiss', { bubbles: true, composed: true }));
const leave = (el: HTMLElement) => el.dispatchEvent(new CustomEvent('ionViewWillLeave'));

afterEach(() => {
  document.body.replaceChildren();
  made.length = 0;
  toastCreated = Promise.resolve();
});

describe('a snack-bar message', () => {
  // The root page case stays even without `staysAfterClose`, because nothing is watched there.
  it.each([
    { raisedOver: 'a sheet', pushed: true, sheet: true, staysAfterClose: false, gone: true },
    { raisedOver: 'a sheet, telling what it did', pushed: true, sheet: true, staysAfterClose: true, gone: false },
    { raisedOver: 'a pushed page', pushed: true, sheet: false, staysAfterClose: false, gone: true },
    { raisedOver: 'a pushed page, telling what it did', pushed: true, sheet: false, staysAfterClose: true, gone: false },
    { raisedOver: 'the root page', pushed: false, sheet: false, staysAfterClose: false, gone: false },
  ])('raised over $raisedOver goes when that closes: $gone', async ({ pushed, sheet, staysAfterClose, gone }) => {
    const { top, modal } = screens({ pushed, sheet });
    await showSnackBar('Please enter a valid payment amount.', { staysAfterClose });
    expect(made[0].presented).toBe(true);
    if (modal) willDismiss(modal);
    else leave(top);
    expect(made[0].dismissed).toBe(gone);
  });

  it('belongs to the page beneath a sheet that has begun to close, and stays when a sheet inside it closes', async () => {
    const { top, modal } = screens({ pushed: true, sheet: true });
    // Closing begins before the message is raised, so the sheet is passed over and the pushed page
    // becomes the owner.
    willDismiss(modal!);
    await showSnackBar('Could not reach the school server. The request is unchanged.');
    const nested = top.appendChild(document.createElement('ion-modal'));
    willDismiss(nested);
    expect(made[0].dismissed).toBe(false);
    leave(top);
    expect(made[0].dismissed).toBe(true);
  });

  it('is never shown when its sheet closed while the message was on its way', async () => {
    const { modal } = screens({ pushed: false, sheet: true });
    let ready = () => {};
    toastCreated = new Promise((resolve) => (ready = resolve));
    const shown = showSnackBar('Payment not recorded: the school server did not confirm it. Please try again.');
    // The call above has already picked its owner and begun watching before its first await, so
    // this event is not missed.
    willDismiss(modal!);
    ready();
    await shown;
    // Holds whether no toast was created at all or one was created and then dropped before being
    // presented.
    expect(made.every((toast) => !toast.presented)).toBe(true);
  });
});
