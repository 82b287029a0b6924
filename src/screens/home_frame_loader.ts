import type { UserRole } from '../models/user_model';

// The home frame's code is fetched ahead of its first show: for a restored
// session while the splash shows (with the first tab of the user's role), and
// for a new sign-in once the sign-in sheet is open. Nothing of it loads
// before the sign-in screen for someone who is not signed in.

export const loadHomeWrapper = () => import('./home_wrapper');

/** Fetches the home frame and, with a role, its first tab's screen; a failure is left to the frame's own load. */
export function prepareHomeFrame(role?: UserRole | null): void {
  void loadHomeWrapper().catch(() => undefined);
  if (role === undefined) return;
  void import('./home_tabs')
    .then(({ homeTabsFor }) => homeTabsFor(role)[0]?.preload())
    .catch(() => undefined);
}
