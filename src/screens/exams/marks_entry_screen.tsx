import { isDemoId } from '../../models/demo_ids';
import { SampleDataNote } from '../../ui/sample_data_note';
import { useSubmitOnce } from '../../ui/use_submit_once';
import { useEffect, useRef, useState } from 'react';
import { useKeptState } from '../../ui/use_kept_state';
import {
  IonButton,
  IonContent,
  IonFooter,
  IonHeader,
  IonSpinner,
  IonToolbar,
} from '@ionic/react';
import { bookOutline, checkmark, clipboardOutline, gridOutline, layersOutline, peopleOutline, schoolOutline } from 'ionicons/icons';
import type { ClassLevelModel, SubjectModel } from '../../models/academic_models';
import type { ExamModel } from '../../models/exam_timetable_models';
import { type JsonObject, parseWholeInt } from '../../models/json_reading';
import { ApiService } from '../../services/api_service';
import { keptReads } from '../../state/kept_reads';
import type { SchoolState } from '../../state/school_state';
import { useSchoolState } from '../../state/use_school_state';
import { BackAndTitle } from '../../ui/back_and_title';
import { Icon } from '../../ui/icon';
import { PickerField } from '../../ui/picker_field';
import { type OpenChoices, useChoiceSheet } from '../../ui/choice_sheet';
import { showSnackBar, snackBarAnchorAttribute } from '../../ui/snack_bar';
import { TextField } from '../../ui/text_field';
import { blend, fillUnderWhite, readableOn } from '../dashboard/readable_colors';
import {
  availableSections,
  entriesFromReply,
  entryTotal,
  gradeBand,
  hasMark,
  localEntries,
  marksBody,
  repairedSection,
  type ScoreKey,
  type StudentMarkEntry,
} from './marks_entry_rules';
import { movedOffDemo } from './demo_choices';
import './marks_entry.css';

export interface MarksEntryScreenProps {
  schoolState: SchoolState;
  /** The exam to preselect. */
  initialExam?: ExamModel | null;
}

interface Selection {
  exam: ExamModel | null;
  level: ClassLevelModel | null;
  section: string;
  subject: SubjectModel | null;
}

function subjectsOf(store: SchoolState, level: ClassLevelModel | null): SubjectModel[] {
  return level === null ? [] : store.getSubjectsForClass(level.classLevelId, { className: level.name });
}

function subjectLabel(subject: SubjectModel): string {
  return subject.code !== '' ? `${subject.name} (${subject.code})` : subject.name;
}

/** Whether a save would name a record of the built-in demonstration school. */
function touchesDemoRecords(
  exam: ExamModel,
  level: ClassLevelModel,
  subject: SubjectModel,
  entries: readonly StudentMarkEntry[],
): boolean {
  return (
    isDemoId(exam.id) ||
    isDemoId(level.classLevelId) ||
    isDemoId(subject.id) ||
    entries.some((e) => isDemoId(e.studentId))
  );
}

/** The section and subject kept after the class level changed. */
function repaired(store: SchoolState, selection: Selection): Selection {
  const sections = availableSections(selection.level, store.classSectionItems);
  const subjects = subjectsOf(store, selection.level);
  const kept = selection.subject === null ? undefined : subjects.find((s) => s.id === selection.subject?.id);
  return { ...selection, section: repairedSection(selection.section, sections), subject: kept ?? subjects[0] ?? null };
}

/** The selection moved off demo records once the school's own have arrived, its section and subject repaired. */
function movedOffDemoRecords(store: SchoolState, selection: Selection, initialExam: ExamModel | null): Selection {
  const moved = movedOffDemo(store.exams, store.classLevels, selection, initialExam);
  return moved === selection ? selection : repaired(store, { ...selection, ...moved });
}

/** The key of a selection's marks among the kept replies; null without an exam, class or subject. */
function marksKey({ exam, level, section, subject }: Selection): string | null {
  return exam === null || level === null || subject === null ? null : JSON.stringify([exam.id, level.classLevelId, section, subject.id]);
}

/** The marks replies read last whose cards could be read, per selection. */
const keptMarksReplies = keptReads<JsonObject>('marks');

/** The marks this session read last for the selection, if any. */
function keptMarks(store: SchoolState, selection: Selection): JsonObject | null {
  const key = marksKey(selection);
  return (key === null ? undefined : keptMarksReplies.peek(store, key)) ?? null;
}

function _initializeSelections(store: SchoolState, initialExam: ExamModel | null): Selection {
  const exams = store.exams;
  const exam = exams.length === 0 ? null : ((initialExam && exams.find((e) => e.id === initialExam.id)) ?? exams[0]);
  const levels = store.classLevels;
  const classId = exam?.classLevel ?? null;
  const level = levels.length === 0 ? null : ((classId !== null && levels.find((l) => l.classLevelId === classId)) || levels[0]);
  const sections = availableSections(level, store.classSectionItems);
  return { exam, level, section: sections.includes('A') ? 'A' : sections[0], subject: subjectsOf(store, level)[0] ?? null };
}

interface DropdownRowProps {
  name: string;
  /** The current choice, or null to show the placeholder. */
  text: string | null;
  placeholder: string;
  icon: string;
  choices: string[];
  selectedIndex: number;
  /** Null: the row has no action at all. */
  onPick: ((index: number) => void) | null;
  /** Opens the screen's choice sheet. */
  openChoices: OpenChoices;
}

/** One selector row: shows the current choice and opens the list of choices; disabled without choices. */
function DropdownRow({ name, text, placeholder, icon, choices, selectedIndex, onPick, openChoices }: DropdownRowProps) {
  return (
    <PickerField
      className="marks-selector"
      label={name}
      value={text}
      hint={placeholder}
      icon={icon}
      disabled={onPick === null || choices.length === 0}
      onTap={() =>
        onPick !== null &&
        openChoices<number>({
          title: `Select ${name}`,
          items: choices.map((_, index) => index),
          label: (index) => choices[index],
          isCurrent: (index) => index === selectedIndex,
          onChoose: onPick,
        })
      }
    />
  );
}

/**
 * Why a card takes no typing: its marks are being read again (the fields look
 * as ever), or they could not be read (the fields are greyed out).
 */
type CardLock = 'reading' | 'unread';

/** One score field: one line, centred, a decimal keyboard; without `onChange` it is locked. */
function _buildScoreInputField(value: string, label: string, onChange: ((text: string) => void) | null, lock: CardLock) {
  return (
    <TextField
      className="marks-score-field"
      label={label}
      inputmode="decimal"
      value={value}
      readonly={onChange === null && lock === 'reading'}
      disabled={onChange === null && lock === 'unread'}
      onText={(text) => onChange?.(text)}
    />
  );
}

/** The card's total and grade; "—" and no grade until a mark is there. */
function _buildTotal(entry: StudentMarkEntry) {
  if (!hasMark(entry)) {
    return (
      <span className="marks-total marks-total-none" aria-label="No mark yet">
        —
      </span>
    );
  }
  const total = entryTotal(entry);
  const band = gradeBand(total);
  const tint = blend(band.color, 0.12);
  const ink = readableOn(band.color, tint);
  return (
    <span className="marks-total" style={{ color: ink, background: tint }}>
      {`${total.toFixed(1)} pts`}
      <span className="marks-grade" style={{ background: fillUnderWhite(band.color) }} aria-label={`Grade ${band.grade}`}>
        {band.grade}
      </span>
    </span>
  );
}

/** A card; without `onScore` its fields take no typing (the stored marks are not known yet). */
function _buildStudentScoreCard(entry: StudentMarkEntry, onScore: ((key: ScoreKey, text: string) => void) | null, lock: CardLock) {
  return (
    <article className="marks-card" aria-label={entry.studentName}>
      <div className="marks-card-top">
        <span className="marks-avatar" aria-hidden="true">
          {entry.studentName === '' ? 'S' : [...entry.studentName][0]}
        </span>
        <div className="marks-card-who">
          <h2>{entry.studentName}</h2>
          <p>{`Adm: ${entry.admissionNumber}`}</p>
        </div>
        {_buildTotal(entry)}
      </div>
      <div className="marks-scores">
        {_buildScoreInputField(entry.ca1, 'CA 1 (20)', onScore && ((t) => onScore('ca1', t)), lock)}
        {_buildScoreInputField(entry.ca2, 'CA 2 (20)', onScore && ((t) => onScore('ca2', t)), lock)}
        {_buildScoreInputField(entry.exam, 'Exam (60)', onScore && ((t) => onScore('exam', t)), lock)}
      </div>
    </article>
  );
}

/** Where a teacher records the marks of one exam for a class level, a section and a subject. */
export function MarksEntryScreen({ schoolState, initialExam = null }: MarksEntryScreenProps) {
  useSchoolState(schoolState);
  const [choiceSheet, openChoices] = useChoiceSheet();
  const form = `marks:${initialExam?.id ?? 'any'}`;
  const [selection, setSelection] = useKeptState<Selection>(schoolState, `${form}:selection`, () => _initializeSelections(schoolState, initialExam));
  const { busy: _isSaving, run } = useSubmitOnce();
  // The marks this session read last for the selection show at once, locked until they have been read again.
  const [keptAtOpening] = useState(() => keptMarks(schoolState, selection));
  const [_entries, setEntries] = useKeptState<StudentMarkEntry[]>(schoolState, `${form}:entries`, () =>
    keptAtOpening === null ? [] : (entriesFromReply(keptAtOpening) ?? []),
  );
  /**
   * The cards came back as typed before a session the server ended (that
   * sign-out left no kept marks): the first load of their selection leaves them.
   */
  const typedBack = useRef(_entries.length > 0 && keptAtOpening === null);
  /** The kept marks the cards show, untouched, until the read of their selection answers. */
  const keptShown = useRef(keptAtOpening);
  // nothing to show until the first load has answered, unless the cards are kept ones
  const [_isLoading, setIsLoading] = useState(_entries.length === 0);
  /**
   * What is known of the stored marks of the selection: a save may replace them
   * only once they have loaded and are shown, so that no stored score or remark
   * the teacher did not see is overwritten.
   */
  const [_marksState, setMarksState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const mounted = useRef(true);
  const current = useRef(selection);
  // each load takes the next number; only the newest load's reply is shown
  const loadNumber = useRef(0);

  const _loadMarks = async (sel: Selection) => {
    const mine = ++loadNumber.current;
    const { exam, level, subject } = sel;
    const key = marksKey(sel);
    if (exam === null || level === null || subject === null || key === null) {
      keptShown.current = null;
      setEntries([]);
      setIsLoading(false);
      setMarksState('loaded');
      return;
    }
    if (touchesDemoRecords(exam, level, subject, [])) {
      // the demonstration school's marks live on this page only: there is nothing stored to load or overwrite
      keptShown.current = null;
      setEntries(localEntries(schoolState.students, level, sel.section));
      setIsLoading(false);
      setMarksState('loaded');
      return;
    }
    // kept cards stand in for the spinner
    setIsLoading(keptShown.current === null);
    setMarksState('loading');
    const startedIn = schoolState.userGeneration;
    try {
      const reply = await ApiService.fetchMarks({
        examId: parseWholeInt(exam.id),
        classLevelId: parseWholeInt(level.classLevelId),
        subjectId: parseWholeInt(subject.id),
        section: sel.section === 'All' ? null : sel.section,
      });
      if (!mounted.current || mine !== loadNumber.current) return;
      const loaded = entriesFromReply(reply);
      if (reply !== null && loaded !== null) keptMarksReplies.keep(schoolState, startedIn, key, reply);
      // kept cards that the school's marks match stay as they are
      const keptStands = keptShown.current !== null && JSON.stringify(keptShown.current) === JSON.stringify(reply);
      keptShown.current = null;
      setMarksState(loaded === null ? 'failed' : 'loaded');
      if (typedBack.current) typedBack.current = false;
      else if (!keptStands) setEntries(loaded ?? localEntries(schoolState.students, level, sel.section));
    } catch (error) {
      console.debug(`Error loading marks: ${String(error)}`);
      if (mounted.current && mine === loadNumber.current) {
        keptShown.current = null;
        setMarksState('failed');
      }
    }
    if (mounted.current && mine === loadNumber.current) setIsLoading(false);
  };

  const choose = (next: Selection) => {
    typedBack.current = false;
    current.current = next;
    setSelection(next);
    const kept = keptMarks(schoolState, next);
    const keptEntries = kept === null ? null : entriesFromReply(kept);
    keptShown.current = keptEntries === null ? null : kept;
    if (keptEntries !== null) setEntries(keptEntries);
    void _loadMarks(next);
  };

  useEffect(() => {
    mounted.current = true;
    const _onStateUpdated = () => {
      if (!mounted.current) return;
      const sel = current.current;
      let next = movedOffDemoRecords(schoolState, sel, initialExam);
      const subjects = subjectsOf(schoolState, next.level);
      const subjectHeld = next.subject !== null && subjects.some((s) => s.id === next.subject?.id);
      if (subjects.length > 0 && !subjectHeld) next = { ...next, subject: subjects[0] };
      if (next.exam !== sel.exam || next.level !== sel.level || next.section !== sel.section || next.subject !== sel.subject) choose(next);
    };
    schoolState.addListener(_onStateUpdated);
    const frame = requestAnimationFrame(() => {
      if (mounted.current) void _loadMarks(current.current);
    });
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
      schoolState.removeListener(_onStateUpdated);
    };
    // subscribed once for the page's life; the listener reads the selection through its ref
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [schoolState]);

  const _saveAllMarks = () =>
    run(async (attempt) => {
      const { exam, level, subject } = selection;
      if (exam === null || subject === null || level === null) return;
      if (touchesDemoRecords(exam, level, subject, _entries)) {
        // their ids would name unrelated records of the school's server
        void showSnackBar('These are sample records of the demonstration school: the marks stay on this page and are not sent.');
        return;
      }
      if (_marksState === 'loading') {
        void showSnackBar('The saved marks are still loading: save once they are shown.');
        return;
      }
      if (_marksState === 'failed') {
        void showSnackBar('Nothing was saved: the saved marks of this class have not loaded. Reload the marks first.', { color: fillUnderWhite('#EF4444') });
        return;
      }
      const body = marksBody(exam.id, level.classLevelId, subject.id, _entries);
      const count = (body.marks as unknown[]).length;
      if (count === 0) {
        void showSnackBar('No marks to save yet: type the scores first.');
        return;
      }
      const ok = await ApiService.saveMarks(body);
      // the marks kept for the selection are older than what was just sent
      const key = marksKey(selection);
      if (key !== null) keptMarksReplies.forget(schoolState, key);
      if (!mounted.current) return;
      if (ok) void showSnackBar(`Successfully recorded marks for ${count} students!`, { color: fillUnderWhite('#22C55E') });
      else {
        const refused = 'The marks were not saved. Check the scores and your connection, then try again.';
        void showSnackBar(attempt.failureText(refused), { color: fillUnderWhite('#EF4444') });
      }
    });

  const setScore = (index: number, key: ScoreKey, text: string) =>
    setEntries((list) => list.with(index, { ...list[index], [key]: text }));

  const { exam, level, section, subject } = selection;
  const exams = schoolState.exams;
  const levels = schoolState.classLevels;
  const _availableSections = availableSections(level, schoolState.classSectionItems);
  const _availableSubjects = subjectsOf(schoolState, level);
  const hasSubjects = _availableSubjects.length > 0;

  let content;
  if (_isLoading) {
    content = (
      <div className="marks-centre">
        <IonSpinner name="crescent" aria-label="Loading marks" />
      </div>
    );
  } else if (hasSubjects && _entries.length > 0) {
    content = (
      <>
        {_marksState === 'failed' && (
          <div className="marks-unloaded" role="status">
            <p>
              The saved marks could not be loaded from the school server. Reload them to enter marks: a save now could overwrite
              marks you have not seen.
            </p>
            <IonButton fill="outline" size="small" className="marks-reload" onClick={() => void _loadMarks(current.current)}>
              Reload Marks
            </IonButton>
          </div>
        )}
        <ul className="marks-list" aria-label="Score cards">
          {_entries.map((entry, index) => (
            <li key={`${entry.studentId}-${index}`}>
              {_buildStudentScoreCard(
                entry,
                _marksState === 'loaded' ? (key, text) => setScore(index, key, text) : null,
                _marksState === 'failed' ? 'unread' : 'reading',
              )}
            </li>
          ))}
        </ul>
      </>
    );
  } else if (hasSubjects) {
    content = (
      <div className="marks-centre marks-notice">
        <Icon icon={peopleOutline} aria-hidden="true" />
        <h2>No students found for this class</h2>
        <p>Select another class or add students first.</p>
      </div>
    );
  } else {
    content = (
      <div className="marks-centre marks-notice">
        <Icon icon={bookOutline} aria-hidden="true" />
        <h2>{`No Subjects Found for ${level?.name ?? 'this class'}`}</h2>
        <p>
          There are currently no curriculum subjects assigned to this class. Please select another class or add subjects for
          this class under the Subjects menu.
        </p>
      </div>
    );
  }

  const summary = `${subject?.name ?? 'No Subject'} • ${level?.name ?? 'Class'}${section !== 'All' ? ` - Section ${section}` : ''}`;
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <BackAndTitle title="Faculty Marks Entry" />
        </IonToolbar>
      </IonHeader>
      <IonContent className="marks-content">
        <SampleDataNote
          ids={[...exams.map((e) => e.id), ...levels.map((l) => l.classLevelId), ..._availableSubjects.map((s) => s.id), ..._entries.map((e) => e.studentId)]}
        />
        <section className="marks-config" aria-labelledby="marks-config-title">
          <h2 id="marks-config-title">Assessment Configuration</h2>
          <DropdownRow
            openChoices={openChoices}
            name="Exam"
            text={exam?.name ?? null}
            placeholder="Select Exam"
            icon={clipboardOutline}
            choices={exams.map((e) => e.name)}
            selectedIndex={exam === null ? -1 : exams.indexOf(exam)}
            onPick={(i) => {
              const picked = exams[i];
              const target = picked.classLevel ? levels.find((l) => l.classLevelId === picked.classLevel) : undefined;
              choose(target ? repaired(schoolState, { ...selection, exam: picked, level: target }) : { ...selection, exam: picked });
            }}
          />
          <div className="marks-config-pair">
            <DropdownRow
              openChoices={openChoices}
              name="Class"
              text={level?.name ?? null}
              placeholder="Select Class"
              icon={schoolOutline}
              choices={levels.map((l) => l.name)}
              selectedIndex={level === null ? -1 : levels.indexOf(level)}
              onPick={(i) => choose(repaired(schoolState, { ...selection, level: levels[i] }))}
            />
            <DropdownRow
              openChoices={openChoices}
              name="Section"
              text={section === 'All' ? 'All Sections' : section}
              placeholder="All Sections"
              icon={layersOutline}
              choices={_availableSections.map((s) => (s === 'All' ? 'All Sections' : s))}
              selectedIndex={_availableSections.indexOf(section)}
              onPick={(i) => choose({ ...selection, section: _availableSections[i] })}
            />
          </div>
          <DropdownRow
            openChoices={openChoices}
            name="Subject"
            text={subject === null ? null : subjectLabel(subject)}
            placeholder={hasSubjects ? 'Select Subject' : 'No subjects available for this class'}
            icon={gridOutline}
            choices={_availableSubjects.map(subjectLabel)}
            selectedIndex={subject === null ? -1 : _availableSubjects.findIndex((s) => s.id === subject.id)}
            onPick={hasSubjects ? (i) => choose({ ...selection, subject: _availableSubjects[i] }) : null}
          />
        </section>
        {content}
        {choiceSheet}
      </IonContent>
      <IonFooter className="marks-footer" {...{ [snackBarAnchorAttribute]: '' }}>
        <div className="marks-footer-text">
          <strong>{`${_entries.length} Students Listed`}</strong>
          <span>{summary}</span>
        </div>
        <IonButton
          className="marks-save"
          disabled={_isSaving || subject === null || _entries.length === 0}
          onClick={() => void _saveAllMarks()}
        >
          {_isSaving ? (
            <>
              <IonSpinner slot="start" name="crescent" aria-hidden="true" />
              Saving...
            </>
          ) : (
            <>
              <Icon slot="start" icon={checkmark} aria-hidden="true" />
              Save Marks
            </>
          )}
        </IonButton>
      </IonFooter>
    </>
  );
}
