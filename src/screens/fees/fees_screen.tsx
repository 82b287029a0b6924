import type { SchoolState } from '../../state/school_state';
import { NotBuiltYetPage } from '../not_built_yet_page';

export interface FeesScreenProps {
  schoolState: SchoolState;
}

export function FeesScreen(_props: FeesScreenProps) {
  return <NotBuiltYetPage title="Fees" />;
}
