import type { UserModel } from '../../models/user_model';
import type { UrlLauncher } from '../../platform/url_launcher';
import type { SchoolState } from '../../state/school_state';
import type { Pages } from '../../ui/navigation';

/** What a signed-in member's dashboard column is built from. */
export interface RoleDashboardProps {
  store: SchoolState;
  user: UserModel;
  pages: Pages;
  launcher: UrlLauncher;
}
