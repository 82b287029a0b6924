/*
 * Lets the user choose an exam, class, section and pupil, and shows that pupil's marksheet; a
 * student or parent opens straight on their own record. Choices from the pickers build a new
 * state, hand it to apply and, where a pupil is known, to fetchMarksheetData, which applies the
 * reply only if the selection still stands. The state is held both in React, for drawing, and in a
 * ref, for handlers and replies that outlive a render, so changes must go through apply to keep
 * the two together. Marksheets read are also kept outside the component, so that a later opening
 * can draw one before the new reply arrives.
 */
import { isFamilyMember } from '../../models/role_rights';
import { useCallback, useEffect, useRef, useState } from 'react';
import { IonContent, IonHeader, IonSpinner, IonToolbar, type RefresherEventDetail } from '@ionic/react';
import { bookOutline, gridOutline, layersOutline, personOutline } from 'ionicons/icons';
import { isDemoId } from '../../models/demo_ids';
import type { ExamModel } from '../../models/exam_timetable_models';
import type { StudentModel } from '../../models/student_models';
import { ApiService } from '../../services/api_service';
import type { SchoolState } from '../../state/school_state';
import { useSchoolState } from '../../state/use_school_state';
import { BackAndTitle } from '../../ui/back_and_title';
import { LoadFailedNotice } from '../../ui/load_failed';
import { SampleDataNote } from '../../ui/sample_data_note';
import { showSnackBar } from '../../ui/snack_bar';
import { UNKNOWN_TEXT } from '../dashboard/student_document';
import { FilterCard } from './marksheet_filter_card';
import { MarksheetInformationCard, OwnRecordMissingCard } from './marksheet_information_card';
import { useChoiceSheet } from '../../ui/choice_sheet';
import { MarksheetReportView } from './marksheet_report';
import { movedOffDemo } from './demo_choices';
import {
  builtInExam,
  cleanClassName,
  type ClassSources,
  defaultClassPosition,
  defaultClassTeacherComment,
  defaultPrincipalComment,
  fallbackMarksheet,
  isOwnClass,
  initialMarksheetState,
  type MarksheetDocument,
  type MarksheetState,
  readMarksheetDocument,
  sectionsForClass,
  selfSelection,
  studentsInClassAndSection,
  uniqueClasses,
} from './marksheet_rules';
import './marksheet_screen.css';
import { afterFirstFrame } from '../../ui/after_first_frame';
import { keptReads } from '../../state/kept_reads';
import { PullToRefresh } from '../../ui/pull_to_refresh';

export interface MarksheetScreenProps {
  schoolState: SchoolState;
}

// The failure red, deep enough for white text.
const refused = (text: string) => void showSnackBar(text, { color: '#DC2626' });
const notice = (text: string) => void showSnackBar(text);

const examLabel = (exam: ExamModel) => `${exam.name} ${exam.session}`.trim();
const studentLabel = (student: StudentModel) => `${student.name} (${student.admissionNumber})`;

/**
 * Lives at module level, so its entries outlast the component: a screen opened later can peek at
 * what an earlier one read.
 */
const keptMarksheets = keptReads<MarksheetDocument>('marksheet');
/**
 * Both ids are needed, as one pupil has a marksheet per exam and one exam a marksheet per pupil.
 * Exam 602 and pupil 501 give '602:501'.
 */
const marksheetKey = (exam: ExamModel, student: StudentModel) => `${exam.id}:${student.id}`;

/** The state with the marksheet the school gave: the rank and remarks are this pupil's as given, never another pupil's or made up. */
function withReport(state: MarksheetState, { report, ...marks }: MarksheetDocument): MarksheetState {
  // The report is split off, so marks holds the rest of the document. A missing report, or a
  // missing part of it, becomes the unknown text, which also overwrites remarks left in the state
  // by an earlier pupil or by the demo defaults. Selection, isLoading and showReport pass through
  // untouched.
  return {
    ...state,
    loadFailed: false,
    marks,
    classTeacherComment: report?.classTeacherComment ?? UNKNOWN_TEXT,
    principalComment: report?.principalComment ?? UNKNOWN_TEXT,
    classPosition: report?.position ?? UNKNOWN_TEXT,
  };
}

/**
 * Gathers the three lists from which classes and sections are worked out. It is called afresh at
 * each use, so lists that load after the screen opened are taken into account.
 */
const classSources = (schoolState: SchoolState): ClassSources => ({
  classLevels: schoolState.classLevels,
  classSectionItems: schoolState.classSectionItems,
  students: schoolState.students,
});

/** The state set on the signed-in student's own record, with the marksheet last read for it, if any, shown until it is read again. */
function onOwnRecord(schoolState: SchoolState, state: MarksheetState): MarksheetState {
  const own = selfSelection(classSources(schoolState), schoolState.studentDashboardData, schoolState.currentUser);
  // Without an own record there is no pupil to read for; the flag makes the body show the
  // missing-record card.
  if (own === null) return { ...state, selectedStudent: null, ownRecordMissing: true };
  // A family member need not press View: showReport is set here, so the report stands as soon as
  // the screen opens.
  const selected = { ...state, selectedStudent: own.student, selectedClass: own.className, selectedSection: own.section, showReport: true };
  const exam = selected.selectedExam;
  // Without an exam there is no key to look under. When nothing is kept the state goes back
  // without new marks, and the read that follows fills them in.
  const kept = exam === null ? undefined : keptMarksheets.peek(schoolState, marksheetKey(exam, own.student));
  return kept === undefined ? selected : withReport(selected, kept);
}

/** What the screen opens on: the first exam and, for a student or parent, their own record. */
function openingState(schoolState: SchoolState): MarksheetState {
  // With no exams loaded yet the selection is null, and the effect on exams below picks one when
  // they come.
  const opening = { ...initialMarksheetState, selectedExam: schoolState.exams[0] ?? null };
  return isFamilyMember(schoolState.currentUser?.role) ? onOwnRecord(schoolState, opening) : opening;
}

/** One student's marksheet for one exam: the filter card over the report card. */
export function MarksheetScreen({ schoolState }: MarksheetScreenProps) {
  useSchoolState(schoolState);
  // The function form runs openingState for the first render only. A kept marksheet is therefore
  // in the very first drawing, and later changes in the store do not reset the user's choices.
  const [state, setState] = useState<MarksheetState>(() => openingState(schoolState));
  const [isTableView, setIsTableView] = useState(true);
  const [choiceSheet, openPicker] = useChoiceSheet();
  // The newest state, readable from code that runs after an await or from a picker opened in an
  // earlier render, where the state variable would be an old snapshot.
  const latest = useRef(state);
  // False once the screen has been left; replies arriving after that must not be drawn.
  const shown = useRef(true);

  const isStudent = () => isFamilyMember(schoolState.currentUser?.role);
  const sources = () => classSources(schoolState);

  // The ref is written before React's state, so a handler that reads latest right after apply sees
  // the new values without waiting for a render. After the screen is left only the ref changes.
  const apply = useCallback((next: MarksheetState) => {
    latest.current = next;
    if (shown.current) setState(next);
  }, []);

  /** Loads the chosen student's marksheet; a reply for a selection that has changed meanwhile is dropped. */
  const fetchMarksheetData = async (from: MarksheetState): Promise<void> => {
    const { selectedExam: exam, selectedStudent: student, selectedClass, selectedSection } = from;
    if (exam === null || student === null) return;
    // For a student or parent, a class or section other than the pupil's own is not asked for at
    // all: the sheet is emptied, and the failure flag cleared, since no read has failed. The pupil
    // stays selected, so choosing the own class and section again loads the marks.
    if (isStudent() && !isOwnClass(student, selectedClass, selectedSection)) {
      apply({ ...latest.current, loadFailed: false, marks: { rows: [], totalObtained: 0, finalAverage: 0, classAverage: 0 } });
      return;
    }
    // Taken before the await, so that keep is given the generation in which the question was
    // asked, not one that began while the reply was on its way.
    const askedIn = schoolState.userGeneration;
    const read = readMarksheetDocument(await ApiService.fetchMarksheet({ examId: exam.id, studentId: student.id }));
    // Comes before the checks for a left screen or a changed selection: such a reply is not drawn,
    // but it is still right for its own exam and pupil and serves the next opening. A failed read
    // keeps nothing and leaves the former entry in place.
    if (read !== null) keptMarksheets.keep(schoolState, askedIn, marksheetKey(exam, student), read);
    // Read again after the await. Building the result on from instead would undo whatever was
    // applied during the wait, such as a report hidden or shown.
    const now = latest.current;
    if (!shown.current) return;
    // Say pupil A is asked for and pupil B chosen before the reply: A's marks would otherwise
    // appear under B's name. Exam and pupil are compared as objects, so a different object with
    // the same id counts as a change.
    if (now.selectedExam !== exam || now.selectedStudent !== student || now.selectedClass !== selectedClass || now.selectedSection !== selectedSection) {
      return;
    }
    if (read === null) {
      // The built-in marks are the demo school's: they stand in only for a demo pupil.
      apply(
        isDemoId(student.id)
          ? {
              ...now,
              loadFailed: false,
              marks: fallbackMarksheet(schoolState.examMarks),
              classPosition: defaultClassPosition,
              classTeacherComment: defaultClassTeacherComment,
              principalComment: defaultPrincipalComment,
            }
          : { ...now, loadFailed: true, marks: { rows: [], totalObtained: 0, finalAverage: 0, classAverage: 0 } },
      );
      return;
    }
    // The marks, rank and remarks go in with a single apply, so no drawing can pair one pupil's
    // marks with another's remarks.
    apply(withReport(now, read));
  };

  // Puts the selection back on the signed-in pupil and reads the marksheet again. It starts from
  // latest, so an exam to be used for the read must be applied before the call.
  const autoSelectLoggedInStudent = () => {
    if (!shown.current) return;
    const next = onOwnRecord(schoolState, latest.current);
    apply(next);
    if (next.selectedStudent !== null) void fetchMarksheetData(next);
  };

  useEffect(() => {
    // Needed although the ref starts as true: React's Strict Mode runs effects, their cleanup and
    // the effects again in development, and without this line the flag would stay false and no
    // change would be drawn.
    shown.current = true;
    // read once the screen's first frame is drawn
    const cancel = afterFirstFrame(() => {
      void schoolState.loadClassesFromBackend();
      void schoolState.loadStudentsFromBackend();
      void schoolState.loadExamsFromBackend();
      // Reads again even when a kept marksheet is already on show, since that one may be out of
      // date. The state is taken when the callback runs, so a choice made before then is
      // respected.
      if (latest.current.selectedStudent !== null) void fetchMarksheetData(latest.current);
    });
    // Drops the loads if they have not started, and marks the screen as left, so that a reply
    // still on its way can be kept but not drawn.
    return () => {
      cancel();
      shown.current = false;
    };
    // once, when the page opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Reads only while a report is open. With the report hidden the choice is just noted, and the
  // read waits for the View button.
  const chooseExam = (exam: ExamModel) => {
    const next = { ...latest.current, selectedExam: exam };
    apply(next);
    if (next.showReport && next.selectedStudent !== null) void fetchMarksheetData(next);
  };

  // a marksheet opened on a demo exam, or on none, moves to the school's first exam once the exams have come
  const exams = schoolState.exams;
  // Runs on opening and whenever the store's exams become another list. The comparison with chosen
  // stops a needless read when the exam stays the same, and going through chooseExam makes an open
  // report load the marks of the exam moved to.
  useEffect(() => {
    const chosen = latest.current.selectedExam;
    const { exam } = movedOffDemo(exams, [], { exam: chosen, level: null }, null);
    if (exam !== null && exam !== chosen) chooseExam(exam);
    // the choice is read through its ref
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [exams]);

  // Choosing a class settles the section and, for staff, the pupil as well. A student or parent
  // keeps their own pupil and the open report; for staff the first pupil of the section is taken
  // and the report closes until View is pressed.
  const onClassChanged = (value: string | null) => {
    if (value === null) return;
    const s = latest.current;
    const className = cleanClassName(value);
    const sections = sectionsForClass(sources(), className);
    // The section is kept if the new class has one of that name: from JSS 1 Gold to a class with
    // Blue and Gold it stays Gold, to a class with only A and B it becomes A. A class without
    // sections gives null, and staff then have no pupil and no read.
    const section = s.selectedSection !== null && sections.includes(s.selectedSection) ? s.selectedSection : (sections[0] ?? null);
    // The rows belong to the former selection and must not stand under the new one while the reply
    // is awaited.
    const emptied = { ...s.marks, rows: [] };
    const next: MarksheetState = isStudent()
      ? { ...s, selectedClass: className, selectedSection: section, showReport: true, marks: emptied }
      : {
          ...s,
          selectedClass: className,
          selectedSection: section,
          selectedStudent: section === null ? null : (studentsInClassAndSection(schoolState.students, className, section)[0] ?? null),
          showReport: false,
          marks: emptied,
        };
    apply(next);
    if (next.selectedStudent !== null && next.selectedExam !== null) void fetchMarksheetData(next);
  };

  const onSectionChanged = (value: string | null) => {
    const s = latest.current;
    // Choosing the current section again does nothing, so the chosen pupil is not thrown back to
    // the first of the list. With no pupil selected it goes on, as pupils may have loaded since
    // and the first can now be found.
    if (value === null || (value === s.selectedSection && s.selectedStudent !== null)) return;
    const emptied = { ...s.marks, rows: [] };
    const next: MarksheetState = isStudent()
      ? { ...s, selectedSection: value, showReport: true, marks: emptied }
      : {
          ...s,
          selectedSection: value,
          selectedStudent:
            s.selectedClass === null ? null : (studentsInClassAndSection(schoolState.students, s.selectedClass, value)[0] ?? null),
          showReport: false,
          marks: emptied,
        };
    apply(next);
    if (next.selectedStudent !== null && next.selectedExam !== null && next.selectedClass !== null) void fetchMarksheetData(next);
  };

  // Only notes the pupil and hides the report. The former marks stay in the state but out of
  // sight: View puts the spinner over them until its read is done.
  const onStudentChanged = (student: StudentModel) => {
    if (isStudent()) return;
    apply({ ...latest.current, selectedStudent: student, showReport: false });
  };

  // Checks in the order in which the choices depend on one another, so the message names the first
  // one to make. Nothing is read until all four are there.
  const handleViewMarksheet = async () => {
    const s = latest.current;
    if (s.selectedExam === null) return refused('Please select an Examination.');
    if (s.selectedClass === null) return refused('Please select a Class.');
    if (s.selectedSection === null) return refused('Please select a Section.');
    if (s.selectedStudent === null) return refused('Please select a Student to view their marksheet.');
    const next = { ...s, isLoading: true, showReport: true };
    apply(next);
    await fetchMarksheetData(next);
    // Built on latest and not on next, which was made before the read: next would wipe out the
    // marks just applied. It also ends the spinner when the reply was dropped for a changed
    // selection.
    if (shown.current) apply({ ...latest.current, isLoading: false });
  };

  // The refresher keeps turning until complete is called, so that comes after the read has been
  // dealt with.
  const retryLoad = async (event: CustomEvent<RefresherEventDetail>) => {
    await fetchMarksheetData(latest.current);
    event.detail.complete();
  };

  // For a student or parent this means the first exam and their own record, read again; for staff
  // it clears class, section and pupil but leaves the exam chosen. A staff read still on its way
  // is dropped, as its pupil is no longer the selected one.
  const resetFilter = () => {
    const s = latest.current;
    if (isStudent()) {
      // Must be applied before the next call, which takes the exam for its read from latest.
      apply({ ...s, selectedExam: schoolState.exams[0] ?? null });
      autoSelectLoggedInStudent();
      void showSnackBar('Marksheet filter reset to default term.', { durationMs: 2000 });
    } else {
      apply({
        ...s,
        selectedClass: null,
        selectedSection: null,
        selectedStudent: null,
        showReport: false,
        marks: { ...s.marks, rows: [] },
      });
      void showSnackBar('Marksheet filter reset to initial registry view.', { durationMs: 2000 });
    }
  };

  // The built-in exam is offered only while the store has none, so the sheet does not open empty.
  const pickExam = () =>
    openPicker<ExamModel>({
      title: 'Select Examination Term',
      items: schoolState.exams.length > 0 ? schoolState.exams : [builtInExam],
      label: examLabel,
      isCurrent: (item) => item === state.selectedExam,
      onChoose: chooseExam,
    });

  const pickClass = () => {
    const classes = uniqueClasses(sources());
    if (classes.length === 0) return notice('No classes found.');
    openPicker<string>({ title: 'Select Class Level', items: classes, label: (c) => c, isCurrent: (item) => item === state.selectedClass, onChoose: onClassChanged });
  };

  // Sections depend on the class, so without one there is nothing to list. The class name goes
  // into the title and into the message for an empty list.
  const pickSection = () => {
    const className = state.selectedClass;
    if (className === null) return notice('Please select a Class first.');
    const sections = sectionsForClass(sources(), className);
    if (sections.length === 0) return notice(`No sections found for ${className}.`);
    openPicker<string>({
      title: `Select Section (${className})`,
      items: sections,
      label: (s) => s,
      isCurrent: (item) => item === state.selectedSection,
      onChoose: onSectionChanged,
    });
  };

  // A student or parent gets a message in place of the list. For staff the list holds only pupils
  // of the chosen class and section, which is why both must be set first.
  const pickStudent = () => {
    if (isStudent()) return notice('Student profile is locked to your account and cannot be changed.');
    const { selectedClass: className, selectedSection: section } = state;
    if (className === null || section === null) return notice('Please select Class and Section first.');
    const students = studentsInClassAndSection(schoolState.students, className, section);
    if (students.length === 0) return notice(`No students enrolled in ${className} - ${section}.`);
    openPicker<StudentModel>({
      title: `Select Student (${className} - ${section})`,
      items: students,
      label: studentLabel,
      isCurrent: (item) => item === state.selectedStudent,
      onChoose: onStudentChanged,
      search: { label: 'Search students', hint: 'Search by name or admission no...' },
    });
  };

  const student = state.selectedStudent;
  let body;
  // The order of the cases matters. Loading comes first, to cover marks of an earlier selection;
  // the missing record comes before the information card, which would otherwise hide it, as no
  // pupil is selected then; failure comes before the report, whose rows are empty after a failed
  // read.
  if (state.isLoading) {
    body = (
      <div className="ms-progress" role="status">
        <IonSpinner name="crescent" className="ms-progress-spinner" />
        <p>Generating Student Marksheet &amp; CA Assessment...</p>
      </div>
    );
  } else if (state.ownRecordMissing) {
    body = <OwnRecordMissingCard />;
  } else if (!state.showReport || student === null) {
    body = <MarksheetInformationCard />;
  } else if (state.loadFailed) {
    body = <LoadFailedNotice what={`The marksheet of ${student.name}`} />;
  } else {
    body = (
      <>
        <SampleDataNote ids={[student.id]} />
        <MarksheetReportView state={state} student={student} isTableView={isTableView} onTableView={setIsTableView} />
      </>
    );
  }
  // Pull-to-refresh is there only while a failed load is shown, as the way to try again. The same
  // flag forces overscroll, without which a page shorter than the screen could not be pulled.
  const failedReport = state.loadFailed && state.showReport && student !== null;

  return (
    <>
      <IonHeader>
        <IonToolbar>
          <BackAndTitle title={isStudent() ? 'My Marksheet' : 'Student Marksheet'} />
        </IonToolbar>
      </IonHeader>
      <IonContent className="ms-content" forceOverscroll={failedReport}>
        {failedReport && (
          <PullToRefresh onRefresh={(event) => void retryLoad(event)} />
        )}
        <div className="ms-body">
          <FilterCard
            exam={{
              icon: bookOutline,
              label: 'Exam',
              onTap: pickExam,
              placeholder: '-- Select Exam --',
              value: state.selectedExam === null ? null : examLabel(state.selectedExam),
            }}
            classField={{
              icon: layersOutline,
              label: 'Class',
              onTap: pickClass,
              placeholder: '-- Select Class --',
              value: state.selectedClass,
              testId: 'class_picker',
            }}
            section={{
              icon: gridOutline,
              label: 'Section',
              onTap: pickSection,
              placeholder: '-- Select Section --',
              value: state.selectedSection,
              testId: 'section_picker',
            }}
            student={{
              icon: personOutline,
              label: 'Student',
              onTap: pickStudent,
              placeholder: '-- Select Student --',
              value: student === null ? null : studentLabel(student),
              isLocked: isStudent(),
            }}
            onView={() => void handleViewMarksheet()}
            onReset={resetFilter}
          />
          {body}
        </div>
        {choiceSheet}
      </IonContent>
    </>
  );
}
