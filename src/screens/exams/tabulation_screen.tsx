/*
 * Loads and shows one exam's broadsheet for a class level and section, as summary figures above a
 * list of student cards. The selection state drives the requests: a picker hands its new selection
 * to choose, which stores it and fetches with that same object, and readBroadsheet turns the reply
 * into the sheet that the figures and cards are drawn from. Loads also start on opening, after a
 * move off demo data and on a pull after a failure. Each of them ends in fetchTabulation, where a
 * sequence number and a mounted flag decide whether the reply still counts.
 */
import { useEffect, useRef, useState } from 'react';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonSpinner,
  IonToolbar,
  type RefresherEventDetail,
} from '@ionic/react';
import { barChartOutline, bookOutline, peopleOutline, shareSocialOutline, trophyOutline } from 'ionicons/icons';
import type { ClassLevelModel } from '../../models/academic_models';
import { isDemoId } from '../../models/demo_ids';
import type { ExamModel } from '../../models/exam_timetable_models';
import type { JsonObject } from '../../models/json_reading';
import { countText } from '../../models/number_format';
import { openExternalLink, useUrlLauncher } from '../../platform/url_launcher';
import { ApiService } from '../../services/api_service';
import type { SchoolState } from '../../state/school_state';
import { isNumericId } from '../../state/store_rules';
import { useSchoolState } from '../../state/use_school_state';
import { BackAndTitle } from '../../ui/back_and_title';
import { Icon, ToolkitIcon } from '../../ui/icon';
import { LoadFailedNotice } from '../../ui/load_failed';
import { movedOffDemo } from './demo_choices';
import { SampleDataNote } from '../../ui/sample_data_note';
import { SelectField, SelectOption } from '../../ui/select_field';
import { showSnackBar } from '../../ui/snack_bar';
import { exportPaths } from '../dashboard/document_links';
import { fillUnderWhite, readableOn } from '../dashboard/readable_colors';
import { type ClassSources, sectionsForClass } from './marksheet_rules';
import {
  type Broadsheet,
  demoBroadsheet,
  firstTabulationSection,
  initialTabulationSelection,
  placeBadgeColors,
  readBroadsheet,
  studentCardView,
  summaryFigures,
  type TabulationSelection,
} from './tabulation_rules';
import './tabulation_screen.css';
import { PullToRefresh } from '../../ui/pull_to_refresh';

/**
 * The initial exam seeds the first selection and is also passed to movedOffDemo on each render. A
 * later change of this prop does not run the selection's initialiser again.
 */
export interface TabulationScreenProps {
  schoolState: SchoolState;
  /** The exam to preselect. */
  initialExam?: ExamModel | null;
}

/**
 * Serves as the sheet before the first reply and for a real class whose reply could not be read.
 * It is one shared object, so it must not be mutated.
 */
const emptySheet: Broadsheet = { subjects: [], students: [], summary: {} };

/**
 * One row of the ranked list. The caller passes the row's index plus one as place, so the first
 * row gets 1 and the order of sheet.students decides the ranking. Place picks the badge colours,
 * while the number printed is the view's own position.
 */
function StudentCard({ row, place }: { row: JsonObject; place: number }) {
  const view = studentCardView(row, place);
  const badge = placeBadgeColors(place);
  return (
    <li className="tb-student">
      <div className="tb-student-top">
        <span className="tb-rank" style={{ background: badge.background, color: readableOn(badge.text, badge.background) }} aria-label={`Position ${view.position}`}>
          {view.position}
        </span>
        <div className="tb-student-names">
          <span className="tb-student-name">{view.name}</span>
          <span className="tb-student-adm">{`Adm No: ${view.admissionNumber}`}</span>
        </div>
        <div className="tb-student-result">
          <span className="tb-average" style={{ color: view.isPassing ? readableOn('#FA8142') : readableOn('#EF4444') }}>
            {`${view.average.toFixed(1)}%`}
          </span>
          <span className={view.isPassing ? 'tb-pass' : 'tb-fail'}>{view.isPassing ? 'PASS' : 'FAIL'}</span>
        </div>
      </div>
      {view.chips.length > 0 && (
        <div className="tb-chips" role="list" aria-label="Subject scores" tabIndex={0}>
          {view.chips.map((chip, index) => (
            <span key={index} role="listitem" className="tb-chip">
              <span className="tb-chip-subject">{chip.subject}</span>
              <span className="tb-chip-score">{chip.score}</span>
              {chip.grade !== '' && (
                <span style={{ color: readableOn(chip.grade === 'A' ? '#22C55E' : '#FA8142', '#F8FAFC') }}>{`(${chip.grade})`}</span>
              )}
            </span>
          ))}
        </div>
      )}
      <p className="tb-total">{`Total Obtained: ${countText(view.total)} marks`}</p>
    </li>
  );
}

/** The broadsheet of one exam for one class level and section. */
export function TabulationScreen({ schoolState, initialExam = null }: TabulationScreenProps) {
  // Hooks run in the same order on each render, so this call and the state below must stay above
  // any conditional return.
  useSchoolState(schoolState);
  const launcher = useUrlLauncher();
  // The initialiser runs on the first render only; later store changes reach the selection through
  // the pickers or the move off demo data further down. It spells out the class sources because
  // the sources helper is a const declared below and cannot be called yet at this point.
  const [selection, setSelection] = useState<TabulationSelection>(() =>
    initialTabulationSelection(
      { classLevels: schoolState.classLevels, classSectionItems: schoolState.classSectionItems, students: schoolState.students },
      schoolState.exams,
      initialExam,
    ),
  );
  // the first load starts as the page opens
  const [isLoading, setIsLoading] = useState(() => selection.exam !== null && selection.classLevel !== null);
  const [sheet, setSheet] = useState<Broadsheet>(emptySheet);
  // The broadsheet of a real class could not be loaded: no figures are shown for it.
  const [loadFailed, setLoadFailed] = useState(false);
  // A ref rather than state, so that a pending request sees the current value after its await
  // instead of the one captured when it started.
  const shown = useRef(true);
  // Only the reply of the latest load is applied.
  const loadSeq = useRef(0);

  // A function, so that each call reads the store's present lists. The section pickers and the
  // move off demo data must not work from lists captured when the page opened.
  const sources = (): ClassSources => ({
    classLevels: schoolState.classLevels,
    classSectionItems: schoolState.classSectionItems,
    students: schoolState.students,
  });

  // Raises the loading flag before fetching, for loads that start from a picker. An incomplete
  // selection returns first, because no request would follow to lower the flag again.
  const loadTabulation = (sel: TabulationSelection) => {
    if (sel.exam === null || sel.classLevel === null) return;
    setIsLoading(true);
    void fetchTabulation(sel);
  };

  /** Fetches the broadsheet of `sel` and shows it; the loading flag is set by the caller. */
  const fetchTabulation = async (sel: TabulationSelection) => {
    const { exam, classLevel, section } = sel;
    // Repeated here because the opening effect and the pull call this function directly, without
    // passing the check in loadTabulation. Returning before the counter moves means an incomplete
    // selection does not cancel a request under way.
    if (exam === null || classLevel === null) return;
    // Each request takes the next number. If class A is picked as 1 and class B as 2, a late reply
    // for A finds the counter at 2 and is dropped, so it cannot overwrite B's rows.
    const seq = ++loadSeq.current;
    try {
      // Ids that are not numeric are sent as null instead of being turned into NaN by Number. Both
      // null and "all" stand for every section, and both are sent as null.
      const reply = await ApiService.fetchTabulation({
        examId: isNumericId(exam.id) ? Number(exam.id) : null,
        classLevelId: isNumericId(classLevel.classLevelId) ? Number(classLevel.classLevelId) : null,
        section: section === null || section === 'all' ? null : section,
      });
      // Checked after the await, since the page may have closed or another load may have started
      // meanwhile. The finally block still runs after this return and makes the same check.
      if (!shown.current || seq !== loadSeq.current) return;
      const read = readBroadsheet(reply);
      // Made-up rows stand in only for a class of the demo school.
      const demo = read === null && isDemoId(classLevel.classLevelId);
      // Three outcomes: a readable reply is shown as it is, an unreadable one for a demo class is
      // replaced by rows built from the store's students, and an unreadable one for a real class
      // leaves the sheet empty. Only the last sets the failure flag below; the other two also
      // clear a failure left by an earlier load.
      setSheet(read ?? (demo ? demoBroadsheet(schoolState.students, classLevel.name, section) : emptySheet));
      setLoadFailed(read === null && !demo);
    } catch (error) {
      // Reached when the request rejects or when reading the reply throws. The previous sheet
      // stays in state, but the figures and the list are hidden while loadFailed is true.
      console.debug(`Error loading tabulation: ${String(error)}`);
      if (shown.current && seq === loadSeq.current) setLoadFailed(true);
    } finally {
      // A superseded request must leave the flag alone, otherwise the spinner would vanish while
      // the newer request is still running.
      if (shown.current && seq === loadSeq.current) setIsLoading(false);
    }
  };

  // Does not raise the loading flag, so the failure notice stays in place during the pull. Because
  // fetchTabulation catches its own errors, complete is reached after a failed retry too and the
  // refresher closes.
  const retryLoad = async (event: CustomEvent<RefresherEventDetail>) => {
    await fetchTabulation(selection);
    event.detail.complete();
  };

  // The new selection is passed on directly, because the selection variable keeps its old value
  // until the next render and a load that read it would ask for the previous choice.
  const choose = (next: TabulationSelection) => {
    setSelection(next);
    loadTabulation(next);
  };

  // a broadsheet opened on a demo exam or class moves to the school's own once they have come, and loads
  const [movedTo, setMovedTo] = useState<TabulationSelection | null>(null);
  const chosen = { exam: selection.exam, level: selection.classLevel };
  // The result is compared by reference, so movedOffDemo has to return the very object it was
  // given when nothing moves. A fresh copy each time would set state on every render and never
  // settle.
  const moved = movedOffDemo(schoolState.exams, schoolState.classLevels, chosen, initialExam);
  if (moved !== chosen) {
    // The section is picked anew from the new class, since the old one belonged to the class being
    // left. Without a class there is no section.
    const next = { exam: moved.exam, classLevel: moved.level, section: moved.level === null ? null : firstTabulationSection(sources(), moved.level.name) };
    // Setting state during render makes React render again at once, before the children, so the
    // demo selection is not painted first. The request itself waits for the effect below, as
    // rendering must stay free of side effects.
    setSelection(next);
    setIsLoading(next.exam !== null && next.classLevel !== null);
    setMovedTo(next);
  }
  // Depends on movedTo and not on selection; otherwise each pick would be fetched twice, once by
  // choose and once here.
  useEffect(() => {
    if (movedTo !== null) void fetchTabulation(movedTo);
    // loaded once for each move
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [movedTo]);

  // The flag is set here as well as in useRef because React's strict mode runs effects, their
  // cleanup and the effects again in development; without this line the flag would stay false and
  // replies would be ignored.
  useEffect(() => {
    shown.current = true;
    // None of these three loads is awaited, so the broadsheet request below goes out with the
    // selection already at hand. Classes or exams that arrive later can still change it through
    // the move off demo data.
    void schoolState.loadClassesFromBackend();
    void schoolState.loadStudentsFromBackend();
    void schoolState.loadExamsFromBackend();
    void fetchTabulation(selection);
    return () => {
      shown.current = false;
    };
    // once, when the page opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const exams = schoolState.exams;
  const levels = schoolState.classLevels;
  const levelName = selection.classLevel?.name ?? '';
  const sections = sectionsForClass(sources(), levelName);
  const figures = summaryFigures(sheet);

  // The notice appears before the link is opened, so it does not report success. A failed launch
  // is only logged, and the catch keeps it from becoming an unhandled rejection.
  const exportBroadsheet = () => {
    void showSnackBar('Exporting official Tabulation Broadsheet Excel...', { color: fillUnderWhite('#FA8142') });
    openExternalLink(launcher, `${ApiService.webBase}${exportPaths.tabulationExcel}`).catch((error: unknown) => {
      console.debug(`Error launching tabulation excel: ${String(error)}`);
    });
  };

  // Select values are positions in the exam list. Anything but a number, or a position outside the
  // list, is ignored. Class and section are kept, since they do not depend on the exam.
  const pickExam = (index: unknown) => {
    const exam = typeof index === 'number' ? exams[index] : undefined;
    if (exam !== undefined) choose({ ...selection, exam });
  };
  // A new class also resets the section to that class's first choice, because the section chosen
  // before may not exist there.
  const pickLevel = (index: unknown) => {
    const level: ClassLevelModel | undefined = typeof index === 'number' ? levels[index] : undefined;
    if (level !== undefined) choose({ ...selection, classLevel: level, section: firstTabulationSection(sources(), level.name) });
  };
  const pickSection = (value: unknown) => {
    if (typeof value === 'string') choose({ ...selection, section: value });
  };

  // indexOf compares by reference, so an exam or class whose object is no longer in the store's
  // list gives -1. The render then passes undefined as the value, while the selected text still
  // shows the name held in the selection.
  const examIndex = selection.exam === null ? undefined : exams.indexOf(selection.exam);
  const levelIndex = selection.classLevel === null ? undefined : levels.indexOf(selection.classLevel);
  // Null and "all" both select the "All Sections" option, which is listed separately from the
  // class's own sections.
  const sectionValue = selection.section === null || selection.section === 'all' ? 'all' : selection.section;

  return (
    <>
      <IonHeader>
        <IonToolbar>
          <BackAndTitle title="Tabulation Broadsheet" />
          <IonButtons slot="end">
            <IonButton title="Export Broadsheet" aria-label="Export Broadsheet" onClick={exportBroadsheet}>
              <ToolkitIcon slot="icon-only" icon={shareSocialOutline} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="tb-content" forceOverscroll={loadFailed}>
        {loadFailed && (
          <PullToRefresh onRefresh={(event) => void retryLoad(event)} />
        )}
        <div className="tb-body">
          {selection.classLevel !== null && <SampleDataNote ids={[selection.classLevel.classLevelId]} />}
          <section className="tb-selectors" aria-label="Broadsheet selection">
            <SelectField
              label="Exam"
              placeholder="Select Exam"
              interface="popover"
              disabled={exams.length === 0}
              value={examIndex !== undefined && examIndex >= 0 ? examIndex : undefined}
              selectedText={selection.exam?.name ?? 'Select Exam'}
              onIonChange={(e) => pickExam(e.detail.value)}
            >
              {exams.map((exam, index) => (
                <SelectOption key={`${exam.id}-${index}`} value={index}>
                  {exam.name}
                </SelectOption>
              ))}
            </SelectField>
            <div className="tb-selector-pair">
              <SelectField
                label="Class Level"
                placeholder="Select Class"
                interface="popover"
                disabled={levels.length === 0}
                value={levelIndex !== undefined && levelIndex >= 0 ? levelIndex : undefined}
                selectedText={selection.classLevel?.name ?? 'Select Class'}
                onIonChange={(e) => pickLevel(e.detail.value)}
              >
                {levels.map((level, index) => (
                  <SelectOption key={`${level.classLevelId}-${index}`} value={index}>
                    {level.name}
                  </SelectOption>
                ))}
              </SelectField>
              <SelectField
                label="Section"
                interface="popover"
                value={sectionValue}
                selectedText={sectionValue === 'all' ? 'All Sections' : sectionValue}
                onIonChange={(e) => pickSection(e.detail.value)}
              >
                <SelectOption value="all">All Sections</SelectOption>
                {sections.map((section) => (
                  <SelectOption key={section} value={section}>
                    {section}
                  </SelectOption>
                ))}
              </SelectField>
            </div>
          </section>

          {!loadFailed && (
            <section className="tb-summary" aria-label="Class figures">
              {[
                { label: 'Students', value: figures.students, icon: peopleOutline },
                { label: 'Subjects', value: figures.subjects, icon: bookOutline },
                { label: 'Average', value: figures.average, icon: barChartOutline },
                { label: 'Pass Rate', value: figures.passRate, icon: trophyOutline },
              ].map((figure) => (
                <div key={figure.label} className="tb-metric">
                  <Icon icon={figure.icon} aria-hidden="true" />
                  <span className="tb-metric-value">{figure.value}</span>
                  <span className="tb-metric-label">{figure.label}</span>
                </div>
              ))}
            </section>
          )}

          {isLoading ? (
            <div className="tb-progress" role="status" aria-label="Loading broadsheet">
              <IonSpinner name="crescent" />
            </div>
          ) : loadFailed ? (
            <LoadFailedNotice what="The broadsheet" />
          ) : sheet.students.length === 0 ? (
            <div className="tb-empty">
              <h2 className="tb-empty-title">No broadsheet data found</h2>
              <p className="tb-empty-text">Enter faculty marks first to compile tabulation.</p>
            </div>
          ) : (
            <ol className="tb-students" aria-label="Students by rank">
              {sheet.students.map((row, index) => (
                <StudentCard key={index} row={row} place={index + 1} />
              ))}
            </ol>
          )}
        </div>
      </IonContent>
    </>
  );
}
