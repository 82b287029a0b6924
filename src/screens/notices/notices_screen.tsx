import type { SchoolState } from '../../state/school_state';
import { NotBuiltYetPage } from '../not_built_yet_page';

export interface NoticesScreenProps {
  schoolState: SchoolState;
  /** Opens the compose sheet after the page's first frame. */
  openComposerOnStart: boolean;
}

export function NoticesScreen(_props: NoticesScreenProps) {
  return <NotBuiltYetPage title="Notices" />;
}
