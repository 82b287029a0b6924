import type { ExamModel } from '../../models/exam_timetable_models';
import type { SchoolState } from '../../state/school_state';
import { NotBuiltYetPage } from '../not_built_yet_page';

export interface MarksEntryScreenProps {
  schoolState: SchoolState;
  /** The exam to preselect. */
  exam?: ExamModel | null;
}

export function MarksEntryScreen(_props: MarksEntryScreenProps) {
  return <NotBuiltYetPage title="Marks Entry" />;
}
