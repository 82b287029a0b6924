import type { SchoolState } from '../../state/school_state';
import { NotBuiltYetPage } from '../not_built_yet_page';

export interface TimetableScreenProps {
  schoolState: SchoolState;
  /** The weekday to show first, such as "Monday". */
  initialDay?: string | null;
}

export function TimetableScreen(_props: TimetableScreenProps) {
  return <NotBuiltYetPage title="Timetable" />;
}
