import type { SchoolState } from '../../state/school_state';
import { NotBuiltYetPage } from '../not_built_yet_page';

export interface LibraryScreenProps {
  schoolState: SchoolState;
  /** 0 the catalogue, 1 the circulation. */
  initialTabIndex: number;
}

export function LibraryScreen(_props: LibraryScreenProps) {
  return <NotBuiltYetPage title="Library" />;
}
