/*
 * Draws the register of examinations and leads from it to marks entry, the broadsheet and the
 * marksheet. The exams live in the school state: the screen asks for loads on opening, then
 * filters the current list by search text and chip on each render. Administrators also get the
 * buttons that open the form sheet for a new exam. Deleting goes through a confirmation and the
 * state's own removal, and the outcome is told in a snack bar. Local state holds just the query,
 * the chip and the form sheet.
 */
import { useEffect, useRef, useState } from 'react';
import { useSubmitOnce } from '../../ui/use_submit_once';
import { SampleDataNote } from '../../ui/sample_data_note';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonSearchbar,
  IonSpinner,
  IonToolbar,
  type RefresherEventDetail,
} from '@ionic/react';
import { checkmarkCircleOutline, clipboardOutline, gridOutline, layersOutline, ribbonOutline, schoolOutline } from 'ionicons/icons';
import type { ExamModel } from '../../models/exam_timetable_models';
import type { SchoolState } from '../../state/school_state';
import { useSchoolState } from '../../state/use_school_state';
import { BackAndTitle } from '../../ui/back_and_title';
import { confirmDialog } from '../../ui/confirm_dialog';
import { FilterChip, FilterChipRow } from '../../ui/filter_chip';
import { AddButton, FloatingButton } from '../../ui/add_button';
import { Icon } from '../../ui/icon';
import { usePages } from '../../ui/navigation';
import { showSnackBar } from '../../ui/snack_bar';
import { fillUnderWhite } from '../dashboard/readable_colors';
import { ExamCard } from './exam_card';
import { ExamFormSheet } from './exam_form_sheet';
import { isAdministrator } from '../../models/role_rights';
import { examFilterLabels, filterExams, type ExamFilterLabel } from './exam_register_rules';
import './exams.css';
import { PullToRefresh } from '../../ui/pull_to_refresh';

export interface ExamsListScreenProps {
  schoolState: SchoolState;
}

/**
 * Null means no sheet is mounted, while a value whose `exam` is null means a sheet for a new exam.
 * The key gives each opening a sheet of its own.
 */
type OpenForm = { exam: ExamModel | null; key: number } | null;

function _buildMetricPill(color: string, icon: string, label: string, value: string) {
  return (
    <div className="exams-metric">
      <span className="exams-metric-label">
        <Icon icon={icon} aria-hidden="true" style={{ color }} />
        {label}
      </span>
      <span className="exams-metric-value">{value}</span>
    </div>
  );
}

/**
 * The counts arrive ready-made from the caller, which takes them from the whole register, so
 * searching or picking a chip does not change them. The pass standard is constant text.
 */
function _buildSummaryHeader(examCount: number, publishedCount: number, classCount: number) {
  return (
    <section className="exams-summary" aria-label="Exam Assessments">
      <div className="exams-summary-top">
        <div>
          <h2>Exam Assessments</h2>
          <p>Term exams, grading &amp; broadsheets</p>
        </div>
        <span className="exams-count">{`${examCount} Exams`}</span>
      </div>
      <div className="exams-metrics">
        {_buildMetricPill('#10B981', checkmarkCircleOutline, 'Published', String(publishedCount))}
        {_buildMetricPill('#38BDF8', layersOutline, 'Grading Active', `${classCount} Classes`)}
        {_buildMetricPill('#FBBF24', ribbonOutline, 'Pass Standard', '40% / 100')}
      </div>
    </section>
  );
}

/** The school's register of examinations, with the way into each exam's marks and broadsheet. */
export function ExamsListScreen({ schoolState }: ExamsListScreenProps) {
  // The result is not used: the store's fields are read directly from `schoolState` further down.
  useSchoolState(schoolState);
  const [_searchQuery, setSearchQuery] = useState('');
  const [_selectedFilter, setSelectedFilter] = useState<ExamFilterLabel>('All');
  const [form, setForm] = useState<OpenForm>(null);
  const [formOpen, setFormOpen] = useState(false);
  // Lets a deletion that finishes after the page is gone stop before it shows a message.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because the cleanup clears it and React may run the effect more than once for
    // the same component, for example when `schoolState` changes.
    mounted.current = true;
    // The loads wait for the next animation frame, and the cleanup cancels that frame, so a page
    // left before then requests nothing. The three loads start together and none waits for
    // another.
    const frame = requestAnimationFrame(() => {
      void schoolState.loadExamsFromBackend();
      void schoolState.loadClassesFromBackend();
      void schoolState.loadSubjectsFromBackend();
    });
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
    };
  }, [schoolState]);

  const isAdmin = isAdministrator(schoolState.currentUser);
  const exams = schoolState.exams;
  // Derived on each render and not stored, so it cannot fall out of step with the register. The
  // unfiltered `exams` still feeds the summary and the loading check.
  const shown = filterExams(exams, _searchQuery, _selectedFilter);
  const pages = usePages();

  const _showAddEditExamModal = ({ exam = null }: { exam?: ExamModel | null } = {}) => {
    // A changed key makes React mount a new sheet, so fields typed for one exam cannot carry over
    // to another. The first opening gets key 1; a further one while that sheet is still mounted
    // gets 2. After a dismissal the count restarts at 1, which does no harm because the old sheet
    // has been unmounted.
    setForm((current) => ({ exam, key: (current?.key ?? 0) + 1 }));
    setFormOpen(true);
  };

  const { run: runDelete } = useSubmitOnce();
  const _confirmDeleteExam = (exam: ExamModel) =>
    runDelete(async (attempt) => {
      // The question is asked inside the run, so the dialog and the request that follows belong to
      // one attempt.
      const confirmed = await confirmDialog({
        title: 'Delete Examination',
        message: `Are you sure you want to delete "${exam.name}"? All associated student marks will also be removed.`,
        confirmText: 'Delete',
        destructive: true,
      });
      if (!confirmed) return;
      const ok = await schoolState.removeExam(exam.id);
      // The removal is awaited, and the user may have left meanwhile; then neither a message nor
      // the reload below follows.
      if (!mounted.current) return;
      if (ok) {
        void showSnackBar(`Exam "${exam.name}" deleted.`);
        return;
      }
      const refused = `Exam "${exam.name}" could not be deleted. Check your connection and try again.`;
      void showSnackBar(attempt.failureText(refused), { color: fillUnderWhite('#EF4444') });
      // A reported failure does not prove that the exam still exists: the request may have reached
      // the server with only its answer lost. The forced reload brings the list back in line with
      // what the server holds.
      if (attempt.mayHaveLanded) void schoolState.loadExamsFromBackend({ force: true });
    });

  const refresh = async (event: CustomEvent<RefresherEventDetail>) => {
    // Awaited first, because Ionic keeps the refresher showing until `complete()` is called.
    await schoolState.loadExamsFromBackend({ force: true });
    event.detail.complete();
  };

  const openMarksEntry = (exam: ExamModel) => void pages.marksEntry(exam);

  let body;
  // The spinner appears only while there is nothing to show. During a pull to refresh, exams
  // already loaded stay on screen. The order of the branches matters: with the last one first, an
  // opening load would claim that no exams exist.
  if (schoolState.isExamsLoading && exams.length === 0) {
    body = (
      <div className="exams-loading">
        <IonSpinner name="crescent" aria-label="Loading exams" />
      </div>
    );
  } else if (shown.length > 0) {
    // The index is part of the key, so two exams with the same id would still get distinct keys.
    // `isAdmin` is handed to the card together with all four actions; the card receives the edit
    // and delete handlers whatever the role.
    body = (
      <ul className="exams-list" aria-label="Examinations">
        {shown.map((exam, index) => (
          <li key={`${exam.id}-${index}`}>
            <ExamCard
              exam={exam}
              index={index}
              isAdmin={isAdmin}
              onEdit={() => _showAddEditExamModal({ exam })}
              onDelete={() => void _confirmDeleteExam(exam)}
              onEnterMarks={() => openMarksEntry(exam)}
              onBroadsheet={() => void pages.tabulation(exam)}
            />
          </li>
        ))}
      </ul>
    );
  } else {
    // Reached both when the register is empty and when no exam fits the query and chip, so the
    // text has to suit either case. Only administrators see the button here.
    body = (
      <div className="exams-empty">
        <Icon icon={clipboardOutline} aria-hidden="true" className="exams-empty-icon" />
        <h2>No Examinations Found</h2>
        <p>Create an exam to schedule assessments and enter student scores.</p>
        {isAdmin && (
          <AddButton text="Add Exam" onClick={() => _showAddEditExamModal()} />
        )}
      </div>
    );
  }

  // The header's broadsheet button passes null, as no exam has been picked, while a card's button
  // passes its own exam. The form sheet sits beside the page content and is mounted only while
  // `form` is set.
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <BackAndTitle title="Examinations" />
          <IonButtons slot="end">
            <IonButton aria-label="Broadsheet" title="Broadsheet" onClick={() => void pages.tabulation(null)}>
              <Icon icon={gridOutline} aria-hidden="true" />
            </IonButton>
            <IonButton aria-label="Student Marksheet" title="Student Marksheet" onClick={() => void pages.marksheet()}>
              <Icon icon={schoolOutline} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="exams-content">
        <PullToRefresh className="exams-refresher" onRefresh={(event) => void refresh(event)} />
        <SampleDataNote ids={schoolState.exams.map((e) => e.id)} />
        <div className="exams-column">
          {_buildSummaryHeader(exams.length, exams.filter((e) => e.isPublished).length, schoolState.classLevels.length)}
          <IonSearchbar
            className="exams-search"
            placeholder="Search exam title, term, session..."
            aria-label="Search exams"
            showClearButton="always"
            value={_searchQuery}
            onIonInput={(e) => setSearchQuery(e.detail.value ?? '')}
          />
          <FilterChipRow className="exams-chips" label="Filter exams">
            {examFilterLabels.map((label) => (
              <FilterChip key={label} selected={label === _selectedFilter} onTap={() => setSelectedFilter(label)}>
                {label}
              </FilterChip>
            ))}
          </FilterChipRow>
          {body}
        </div>
        {isAdmin && (
          <FloatingButton text="Add Exam" onClick={() => _showAddEditExamModal()} />
        )}
      </IonContent>
      {form !== null && (
        <ExamFormSheet
          key={form.key}
          schoolState={schoolState}
          exam={form.exam}
          isOpen={formOpen}
          onDidDismiss={() => {
            // The sheet stays mounted until it reports its dismissal. Clearing `form` then
            // unmounts it and drops whatever was typed.
            setFormOpen(false);
            setForm(null);
          }}
        />
      )}
    </>
  );
}
