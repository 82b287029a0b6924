import type { SchoolState } from '../../state/school_state';
import { NotBuiltYetPage } from '../not_built_yet_page';

export interface MarksheetScreenProps {
  schoolState: SchoolState;
}

export function MarksheetScreen(_props: MarksheetScreenProps) {
  return <NotBuiltYetPage title="Marksheet" />;
}
