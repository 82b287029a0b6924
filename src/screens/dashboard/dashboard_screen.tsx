import type { SchoolState } from '../../state/school_state';
import { NotBuiltYetPage } from '../not_built_yet_page';

export interface DashboardScreenProps {
  schoolState: SchoolState;
}

export function DashboardScreen(_props: DashboardScreenProps) {
  return <NotBuiltYetPage title="Dashboard" />;
}
