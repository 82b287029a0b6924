/*
 * Lists the school's subjects, narrowed by a class chip and a search text, and lets an
 * administrator add, edit and delete them. The data stays in the shared `schoolState`: the page
 * asks it to load, filters its subjects on each render and keeps only the filter, the search text
 * and the open form itself. Adding and editing go through one sheet slot that mounts SubjectForm,
 * while a delete runs here after a confirmation. Results are told through the page's report
 * function, which drops messages once the page is gone.
 */
import { useEffect, useState } from 'react';
import { useSubmitOnce } from '../../ui/use_submit_once';
import { SampleDataNote } from '../../ui/sample_data_note';
import {
  IonButton,
  IonContent,
  IonHeader,
  IonToolbar,
  type RefresherEventDetail,
} from '@ionic/react';
import { book, createOutline, personOutline, trashOutline } from 'ionicons/icons';
import type { SubjectModel } from '../../models/academic_models';
import type { SchoolState } from '../../state/school_state';
import { useSchoolState } from '../../state/use_school_state';
import { BackAndTitle } from '../../ui/back_and_title';
import { confirmDialog } from '../../ui/confirm_dialog';
import { FilterChip, FilterChipRow } from '../../ui/filter_chip';
import { FloatingButton } from '../../ui/add_button';
import { Icon } from '../../ui/icon';
import { SearchBox } from '../../ui/search_box';
import { showSnackBar } from '../../ui/snack_bar';
import { useSheetSlot } from '../../ui/use_sheet_slot';
import { isExactlyAdmin } from '../../models/role_rights';
import { ALL_LEVELS, UNASSIGNED, subjectPassesFilter } from './academic_rules';
import { SubjectForm } from './subject_form';
import { deletedRed, failureRed, usePageReport } from './sheet_parts';
import './academics.css';
import { PullToRefresh } from '../../ui/pull_to_refresh';

export interface SubjectsScreenProps {
  schoolState: SchoolState;
}

/**
 * The wrapper object keeps two meanings of null apart: a slot value of null means no form, while
 * `{ subject: null }` means the form for a new subject.
 */
type OpenForm = { subject: SubjectModel | null };

/** The school's subjects with their class level and teacher; the administrator maintains them. */
export function SubjectsScreen({ schoolState }: SubjectsScreenProps) {
  useSchoolState(schoolState);
  const [selectedClass, setSelectedClass] = useState(ALL_LEVELS);
  const [searchQuery, setSearchQuery] = useState('');
  const form = useSheetSlot<OpenForm>();
  const report = usePageReport();
  // Decides at render time which buttons are drawn. The add and edit handlers ask again when
  // tapped, because the signed-in user may have changed since that render.
  const isAdmin = isExactlyAdmin(schoolState.currentUser);

  // The three loads start side by side and nothing waits for them, so the page first shows
  // whatever the store already holds. They run on mount and again if `schoolState` is replaced by
  // another object.
  useEffect(() => {
    void schoolState.loadTeachersFromBackend();
    void schoolState.loadClassesFromBackend();
    void schoolState.loadSubjectsFromBackend();
  }, [schoolState]);

  // The sheet opens without waiting for the teacher reload. That works for a new subject because
  // its drop-down follows the store and picks up teachers that arrive later.
  const _showAddSubjectModal = () => {
    void schoolState.loadTeachersFromBackend();
    if (!isExactlyAdmin(schoolState.currentUser)) {
      void showSnackBar('Permission denied. Administrator access required to add subjects.', { color: failureRed });
      return;
    }
    form.open({ subject: null });
  };

  // The edit button is drawn only for an administrator, so this repeated check simply returns,
  // without the message the add handler shows.
  const _showEditSubjectModal = (subject: SubjectModel) => {
    void schoolState.loadTeachersFromBackend();
    if (!isExactlyAdmin(schoolState.currentUser)) return;
    form.open({ subject });
  };

  const { run: runDelete } = useSubmitOnce();
  // One `runDelete` serves all the cards, and the confirmation is awaited inside the run, so an
  // attempt lasts from the tap until the delete has been answered.
  const showDeleteDialog = (subject: SubjectModel) =>
    runDelete(async (attempt) => {
      const confirmed = await confirmDialog({
        title: 'Delete Subject',
        message: `Are you sure you want to delete subject "${subject.name}"?`,
        confirmText: 'Delete',
        destructive: true,
      });
      // Declining ends the attempt here: nothing is sent and nothing is reported.
      if (!confirmed) return;
      // a subject that a reload removed meanwhile is gone already: that is not a failure
      const held = schoolState.subjects.some((s) => s.id === subject.id);
      // `held` has to be read before this call, since the list may change while the delete is
      // awaited. If a reload dropped the subject while the dialog was open, `held` is false and a
      // false result still leads to the deleted message.
      const deleted = await schoolState.deleteSubject(subject.id);
      if (!deleted && held && isExactlyAdmin(schoolState.currentUser)) report(attempt.failureText(`Failed to delete subject "${subject.name}".`), failureRed);
      else report(`Subject "${subject.name}" was successfully deleted.`, deletedRed);
    });

  const refresh = async (event: CustomEvent<RefresherEventDetail>) => {
    // `force` is passed only here, for a refresh the user asked for. The catch turns a failed load
    // into a normal finish, so the line after it still runs. On a failure the wait ends at once,
    // even if the other loads are still going.
    await Promise.all([
      schoolState.loadTeachersFromBackend({ force: true }),
      schoolState.loadClassesFromBackend({ force: true }),
      schoolState.loadSubjectsFromBackend({ force: true }),
    ]).catch(() => undefined);
    // Ionic keeps the pull-to-refresh indicator in its refreshing state until `complete` is
    // called, so this must be reached on failure too.
    event.detail.complete();
  };

  // The level's name is both the chip's text and the filter value; the key serves React only.
  // Level keys include the position, so two levels with the same id still get different keys.
  const _filterChip = (label: string, key: string) => (
    <FilterChip key={key} selected={label === selectedClass} onTap={() => setSelectedClass(label)}>
      {label}
    </FilterChip>
  );

  const _buildSubjectCard = (subject: SubjectModel) => {
    // Compares with the constant SubjectForm stores when no teacher is chosen. It changes only the
    // styling; the text shown is `teacherName` either way.
    const unassigned = subject.teacherName === UNASSIGNED;
    return (
      <article className="acad-card" aria-label={subject.name}>
        <div className="acad-card-row">
          <span className="acad-tile acad-tile-green">
            <Icon icon={book} aria-hidden="true" />
          </span>
          <div className="acad-card-main">
            <div className="acad-card-row acad-subject-title">
              <h2>{subject.name}</h2>
              <span className="acad-chip acad-chip-grey acad-chip-code">{subject.code}</span>
            </div>
            <div className="acad-card-row acad-subject-line">
              <span className="acad-chip acad-chip-blue">{subject.className}</span>
              <Icon icon={personOutline} aria-hidden="true" />
              <span className={unassigned ? 'acad-teacher acad-teacher-none' : 'acad-teacher'} data-truncates>
                {subject.teacherName}
              </span>
            </div>
          </div>
          {isAdmin && (
            <>
              <IonButton fill="clear" className="acad-icon-button" title="Edit Subject" aria-label="Edit Subject" onClick={() => _showEditSubjectModal(subject)}>
                <Icon icon={createOutline} aria-hidden="true" />
              </IonButton>
              <IonButton
                fill="clear"
                className="acad-icon-button acad-danger"
                title="Delete Subject"
                aria-label="Delete Subject"
                onClick={() => void showDeleteDialog(subject)}
              >
                <Icon icon={trashOutline} aria-hidden="true" />
              </IonButton>
            </>
          )}
        </div>
      </article>
    );
  };

  // Worked out on each render instead of being kept in state, so a reload, a delete or a new
  // filter cannot leave an outdated list behind.
  const listed = schoolState.subjects.filter((s) => subjectPassesFilter(s, selectedClass, searchQuery));

  // The form sits beside the page content and is mounted only while the slot holds a value.
  // SubjectForm fixes its edit lists on its first render, so it depends on a new mount to take up
  // another subject.
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <BackAndTitle title="Manage Subjects" />
        </IonToolbar>
      </IonHeader>
      <IonContent className="acad-content">
        <PullToRefresh onRefresh={(event) => void refresh(event)} />
        <SampleDataNote ids={schoolState.subjects.map((s) => s.id)} />
        <div className="acad-filters">
          <SearchBox value={searchQuery} onChange={setSearchQuery} placeholder="Search subject name, code, or teacher..." />
          <FilterChipRow className="acad-filter-row" label="Class levels">
            {_filterChip(ALL_LEVELS, 'all')}
            {schoolState.classLevels.map((level, index) => _filterChip(level.name, `${level.classLevelId}-${index}`))}
          </FilterChipRow>
        </div>
        {listed.length === 0 ? (
          <div className="acad-empty acad-empty-half">
            <Icon icon={book} aria-hidden="true" />
            <h2>No subjects found</h2>
            <p>{isAdmin ? 'Tap "Add Subject" below to create one' : 'No subjects listed for this criteria'}</p>
          </div>
        ) : (
          <ul className={['acad-list', isAdmin ? 'acad-list-fab' : ''].join(' ')} aria-label="Subjects">
            {listed.map((subject, index) => (
              <li key={`${subject.id}-${index}`}>{_buildSubjectCard(subject)}</li>
            ))}
          </ul>
        )}
        {isAdmin && <FloatingButton text="Add Subject" onClick={_showAddSubjectModal} />}
      </IonContent>
      {form.value !== null && (
        <SubjectForm schoolState={schoolState} isOpen={form.isOpen} report={report} subject={form.value.subject} onDidDismiss={form.closed} />
      )}
    </>
  );
}
