import type { SchoolState } from '../../state/school_state';
import { NotBuiltYetPage } from '../not_built_yet_page';

export interface LeaveManagementScreenProps {
  schoolState: SchoolState;
  /** The tab to start on, clamped to the tabs that exist. */
  initialTabIndex: number;
}

export function LeaveManagementScreen(_props: LeaveManagementScreenProps) {
  return <NotBuiltYetPage title="Leave Management" />;
}
