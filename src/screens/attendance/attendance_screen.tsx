import type { SchoolState } from '../../state/school_state';
import { NotBuiltYetPage } from '../not_built_yet_page';

export interface AttendanceScreenProps {
  schoolState: SchoolState;
  /** The class to open on: its id or name. */
  initialClass?: string | null;
  subjectId?: string | null;
}

export function AttendanceScreen(_props: AttendanceScreenProps) {
  return <NotBuiltYetPage title="Attendance" />;
}
