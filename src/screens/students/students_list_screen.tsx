/*
 * Renders a searchable directory of students, narrowed by class, and opens a sheet with the tapped
 * student's record. The store's students pass through two memoized steps, first the class chip and
 * then the search text, and the result feeds either the virtual list or the empty message. Tapping
 * a card stores that student and raises the open flag; closing the sheet lowers the flag alone.
 * The add button is drawn only when the store's current user passes the administrator check.
 */
import { isAdministrator } from '../../models/role_rights';
import { useCallback, useMemo, useState } from 'react';
import { SampleDataNote } from '../../ui/sample_data_note';
import { IonContent, IonHeader, IonToolbar } from '@ionic/react';
import { locationOutline, personAddOutline, personCircleOutline, searchOutline } from 'ionicons/icons';
import type { StudentModel } from '../../models/student_models';
import type { SchoolState } from '../../state/school_state';
import { useSchoolState } from '../../state/use_school_state';
import { FilterChip, FilterChipRow } from '../../ui/filter_chip';
import { FloatingButton } from '../../ui/add_button';
import { Icon } from '../../ui/icon';
import { usePages } from '../../ui/navigation';
import { VirtualList } from '../../ui/virtual_list';
import { useFirstFrameDrawn } from '../../ui/after_first_frame';
import { StudentDetailSheet } from './student_detail_sheet';
import { attendanceText, classWithSection, gpaText, searchStudents, studentsInClass } from './student_rules';
import { BackAndTitle } from '../../ui/back_and_title';
import '../../ui/filter_panel.css';
import '../../ui/list_screen.css';
import './students_list_screen.css';

/** A student card's height before it is drawn and measured. */
const studentCardHeight = 82;
/** The space between two cards that the list's stylesheet sets. */
const studentCardGap = 10;
/**
 * Defined outside the component so that the list gets the same function on every render; the id
 * ties a row to its student when filtering shifts positions.
 */
const studentKey = (student: StudentModel) => student.id;

export interface StudentsListScreenProps {
  schoolState: SchoolState;
}

/** The student directory: search, class chips, student cards with a detail sheet, and the admission form. */
export function StudentsListScreen({ schoolState }: StudentsListScreenProps) {
  // shows the store's students as they load, not only those of the first frame
  useSchoolState(schoolState);
  // The closed record sheet comes in the frame after the first.
  const overlaysMounted = useFirstFrameDrawn();
  const pages = usePages();
  // Holds a class level's name or 'All'. The chip's label itself is the filter value, so the
  // initial value must equal the first chip's label.
  const [selectedClass, setSelectedClass] = useState('All');
  const [searchQuery, setSearchQuery] = useState('');
  // Null until the first tap. It stays set when the sheet closes, so the sheet keeps its student
  // instead of going blank while it closes.
  const [detail, setDetail] = useState<StudentModel | null>(null);
  const [isDetailOpen, setIsDetailOpen] = useState(false);

  // Rebuilt on every render, so class levels that load later get their chips too. Levels JSS 2 and
  // SSS 1 give the row All, JSS 2, SSS 1.
  const chips = ['All', ...schoolState.classLevels.map((l) => l.name)];
  const students = schoolState.students;
  // The store replaces its students wholesale: the chip's filter runs again only when they or the chip change,
  // so that a keystroke searches the same list (and keeps the same rows when they all still match).
  const inClass = useMemo(() => studentsInClass(students, selectedClass), [students, selectedClass]);
  // Searches the chip's result and not the whole school, so a student must pass both the class and
  // the text to get a card.
  const shown = useMemo(() => searchStudents(inClass, searchQuery), [inClass, searchQuery]);
  // Taken from all the store's students, not from the filtered ones, so the ids given to the
  // sample data note do not change with the chip or the search.
  const studentIds = useMemo(() => students.map((s) => s.id), [students]);

  const _openAddStudent = () => pages.addStudent();

  // State setters keep their identity, so the empty dependency list is correct. The card renderer
  // depends on this function, and a new one on each render would undo its memoization.
  const _showDetailModal = useCallback((student: StudentModel) => {
    setDetail(student);
    setIsDetailOpen(true);
  }, []);

  // The marksheet page is where a pupil's report is shown and exported; nothing is made here.
  const printMarksheet = () => {
    // The flag belongs to this screen, so it is lowered before leaving; otherwise the sheet would
    // still be open if the screen stays mounted behind the marksheet page.
    setIsDetailOpen(false);
    void pages.marksheet();
  };

  // The index keeps the keys distinct even when two class levels share a name. Tapping the
  // selected chip sets the same label again, so a second tap does not deselect it.
  const _filterChip = (label: string, index: number) => (
    <FilterChip key={`${index}-${label}`} selected={label === selectedClass} onTap={() => setSelectedClass(label)}>
      {label}
    </FilterChip>
  );

  // Memoized so that a keystroke, which renders the whole screen again, still hands the list the
  // same function. The avatar takes the first character of the name; an empty name gives an empty
  // avatar, since charAt returns an empty string there.
  const _buildStudentCard = useCallback(
    (student: StudentModel) => (
      <button type="button" className="students-card" onClick={() => _showDetailModal(student)}>
        <span className="students-avatar" aria-hidden="true">
          {student.name.charAt(0)}
        </span>
        <span className="students-card-body">
          <span className="students-card-top">
            <strong className="students-card-name">{student.name}</strong>
            <span className="students-gpa">GPA {gpaText(student.gpa, 1)}</span>
          </span>
          <span className="students-card-middle">
            <span className="students-adm">{student.admissionNumber}</span>
            <span className="students-class">{classWithSection(student)}</span>
          </span>
          <span className="students-card-bottom">
            <Icon icon={locationOutline} aria-hidden="true" />
            <span className="students-guardian">Guardian: {student.parentName}</span>
            <span className="students-present">{attendanceText(student.attendancePct)} Present</span>
          </span>
        </span>
      </button>
    ),
    [_showDetailModal],
  );

  // The search field and the chips sit in the header, outside the scrolling content, so they stay
  // in reach while the cards move.
  return (
    <>
      <IonHeader className="filter-panel-header ion-no-border">
        <IonToolbar>
          <BackAndTitle title="Students Directory" />
        </IonToolbar>
        <div className="filter-panel">
          <label className="filter-panel-search">
            <Icon icon={searchOutline} aria-hidden="true" />
            <input
              type="search"
              aria-label="Search students"
              placeholder="Search by student name or adm no..."
              value={searchQuery}
              onChange={(e) => setSearchQuery(e.target.value)}
            />
          </label>
          <FilterChipRow className="filter-panel-chips" label="Class">
            {chips.map(_filterChip)}
          </FilterChipRow>
        </div>
      </IonHeader>
      <IonContent className="filter-panel-content">
        <SampleDataNote ids={studentIds} />
        {shown.length === 0 ? (
          <div className="list-empty students-empty">
            <Icon icon={personCircleOutline} aria-hidden="true" />
            <p className="list-empty-title">No students found</p>
            <p className="list-empty-text">Try adjusting your search query or filter</p>
          </div>
        ) : (
          <VirtualList
            className="students-list"
            aria-label="Student directory"
            items={shown}
            itemKey={studentKey}
            renderItem={_buildStudentCard}
            estimateSize={studentCardHeight}
            gap={studentCardGap}
          />
        )}
        {isAdministrator(schoolState.currentUser) && (
          <FloatingButton text="Add Student" icon={personAddOutline} onClick={() => void _openAddStudent()} />
        )}
      </IonContent>
      {overlaysMounted && (
        <StudentDetailSheet
          student={detail}
          isOpen={isDetailOpen}
          onDidDismiss={() => setIsDetailOpen(false)}
          onPrint={printMarksheet}
        />
      )}
    </>
  );
}
