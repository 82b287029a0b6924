import type { UserRole } from '../models/user_model';
import { codeSplitScreen } from '../ui/code_split_screen';

// The home frame's code is fetched ahead of its first show, with the first tab
// of the user's role: for a restored session while the splash shows, and for
// a new sign-in once the sign-in sheet of a role is open. Nothing of it loads
// before the sign-in screen for someone who is not signed in.

/** The home frame, drawn at once once its code has come. */
export const homeWrapper = codeSplitScreen(() => import('./home_wrapper'), (m) => m.HomeWrapper);

/** Fetches the home frame and, with a role, its first tab's screen; a failure is left to the frame's own load. */
export function prepareHomeFrame(role?: UserRole | null): void {
  void homeWrapper.preload().catch(() => undefined);
  if (role === undefined) return;
  void import('./home_tabs')
    .then(({ homeTabsFor }) => homeTabsFor(role)[0]?.preload())
    .catch(() => undefined);
}
