import type { SchoolState } from '../../state/school_state';
import { NotBuiltYetPage } from '../not_built_yet_page';

export interface StudentsListScreenProps {
  schoolState: SchoolState;
}

export function StudentsListScreen(_props: StudentsListScreenProps) {
  return <NotBuiltYetPage title="Students" />;
}
