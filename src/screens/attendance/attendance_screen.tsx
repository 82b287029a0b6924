/*
 * Shows the attendance roll of one class, date and subject, with its counters, a status filter and
 * a button to message an absent student's parent. The roll is held by `schoolState`, while the
 * component holds the selection; changing the selection sets the state and starts a load for the
 * new values. A teacher's marks are written onto the store's own records and redrawn through
 * `rebuild`, and nothing is sent before `_sendAttendance`, which first checks that the loaded roll
 * belongs to the selection. Other users see badges in place of the pills, and are moved once to
 * the latest recorded roll if the opening one has no saved records.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { SampleDataNote } from '../../ui/sample_data_note';
import { useSubmitOnce, type SubmitAttempt } from '../../ui/use_submit_once';
import {
  IonButton,
  IonContent,
  IonFooter,
  IonHeader,
  IonSpinner,
  type RefresherCustomEvent,
} from '@ionic/react';
import { LoadFailedNotice } from '../../ui/load_failed';
import { PullToRefresh } from '../../ui/pull_to_refresh';
import {
  alertCircle,
  calendarOutline,
  checkmark,
  checkmarkCircle,
  checkmarkDoneOutline,
  chevronBack,
  chevronForward,
  closeCircle,
  hourglassOutline,
  informationCircleOutline,
  logoWhatsapp,
  refreshOutline,
  shieldCheckmarkOutline,
  timeOutline,
} from 'ionicons/icons';
import { appConfig } from '../../config';
import { clock } from '../../models/clock';
import { isDemoId } from '../../models/demo_ids';
import { dateText, parseIsoDate } from '../../models/dates';
import { AttendanceStatus, type AttendanceRecord } from '../../models/student_models';
import { UserRole } from '../../models/user_model';
import { useUrlLauncher } from '../../platform/url_launcher';
import type { SchoolState } from '../../state/school_state';
import { useSchoolState } from '../../state/use_school_state';
import { Icon } from '../../ui/icon';
import { InfoBanner } from '../../ui/info_banner';
import { PickerField } from '../../ui/picker_field';
import { useChoiceSheet } from '../../ui/choice_sheet';
import { ClassChoiceField } from './class_choice_field';
import { TitleToolbar } from '../../ui/title_toolbar';
import { showSnackBar, snackBarAnchorAttribute } from '../../ui/snack_bar';
import {
  ALL_CLASSES,
  GENERAL_ROLL,
  MARKABLE_STATUSES,
  STATUS_LOOKS,
  type StatusFilter,
  _formatDateParam,
  _getFilteredList,
  addDays,
  backendChatLink,
  chatLink,
  classOptions,
  initialClassId,
  markAllPresent,
  setRecordStatus,
  parentMessage,
  parentPhoneDigits,
  rollFigures,
  shownClassValue,
  subjectChoice,
  rollSubjectId,
  subjectEntries,
} from './attendance_rules';
import { PickerDialog } from '../../ui/picker_dialog';
import './attendance_screen.css';
import { useFirstFrameDrawn } from '../../ui/after_first_frame';

/**
 * The two optional props choose the opening selection. Later changes do not move the screen,
 * except that `initialClass` is looked up once more when a demo class gives way to the school's
 * own.
 */
export interface AttendanceScreenProps {
  schoolState: SchoolState;
  /** The class to open on: a class-and-section row's id or its display name. */
  initialClass?: string | null;
  /** The subject to open on; "general" (or none) for the general roll. */
  subjectId?: string | null;
}

/**
 * Typed as a full record, so a status added without an icon does not compile.
 */
const BADGE_ICONS: Record<AttendanceStatus, string> = {
  present: checkmarkCircle,
  absent: closeCircle,
  late: timeOutline,
  excused: informationCircleOutline,
  unmarked: hourglassOutline,
};

/**
 * A shade darker than the fill of the total's counter, to tell the two grey counters apart.
 */
const UNMARKED_COUNTER_FILL = '#E2E8F0';
/** The grey of the total and unmarked counters, one step darker than the badge's so that small text stays readable. */
const UNMARKED_COUNTER_TEXT = '#475569';

/**
 * What everyone but a teacher sees in place of the pills; it cannot be tapped.
 */
function _buildStatusBadge(status: AttendanceStatus) {
  const look = STATUS_LOOKS[status];
  return (
    <span className="att-badge" style={{ color: look.strong, background: look.light, borderColor: look.strong }}>
      <Icon icon={BADGE_ICONS[status]} aria-hidden="true" />
      {look.label}
    </span>
  );
}

/** The daily roll call of one class on one date: teachers mark and save it, everyone else audits it. */
export function AttendanceScreen({ schoolState, initialClass, subjectId }: AttendanceScreenProps) {
  // The roll, its summary and its flags are read from the store at each drawing and not copied
  // into state here.
  useSchoolState(schoolState);
  // The closed date picker comes in the frame after the first.
  const overlaysMounted = useFirstFrameDrawn();
  const [choiceSheet, openChoices] = useChoiceSheet();
  const launcher = useUrlLauncher();
  // The marks change records in place, which React cannot notice. Raising this counter is what
  // makes it draw them.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Given as a function so that the lookup runs for the first drawing only. If no class rows are
  // there yet, it gives "all".
  const [selectedClass, setSelectedClass] = useState(() => initialClassId(schoolState.classSectionItems, initialClass));
  // An empty string counts as no subject, just like null.
  const [selectedSubject, setSelectedSubject] = useState(() => (subjectId ? subjectId : GENERAL_ROLL));
  // Opens on the current day, taken from the app's `clock` and not from `new Date()`.
  const [selectedDate, setSelectedDate] = useState(() => clock.now());
  const [statusFilter, setStatusFilter] = useState<StatusFilter>('all');
  const { busy: isSaving, run } = useSubmitOnce();
  const [pickerOpen, setPickerOpen] = useState(false);
  // Limits the move to the latest roll to one, even if the opening effect runs a second time.
  const jumpedToLatest = useRef(false);
  // Read after awaits, to leave out redraws and messages once the screen has been left.
  const mounted = useRef(true);

  const user = schoolState.currentUser;
  // With no user signed in this is false, so the screen falls back to the read-only view.
  const isTeacher = user?.role === UserRole.teacher;
  // The loads take null for every class, while the state uses the word "all".
  const classId = selectedClass === ALL_CLASSES ? null : selectedClass;
  // Null stands for the general roll. A subject id of digits such as "1712" passes unchanged; a
  // demo id becomes null as well.
  const subjectParam = rollSubjectId(selectedSubject);
  // The roll this session read last for the opening selection is drawn in the first frame, while the first load reads it again.
  useState(() => schoolState.showKeptRoll(classId, _formatDateParam(selectedDate), subjectParam));

  // Takes the selection as arguments because callers run it right after a state setter, when
  // `selectedClass` and the others still hold the old values of that drawing.
  const _fetchAttendance = async (klass: string, date: Date, subject: string) => {
    await schoolState.loadAttendanceFromBackend(
      klass === ALL_CLASSES ? null : klass,
      _formatDateParam(date),
      rollSubjectId(subject),
    );
    // Redraws with whatever the store holds after the load.
    if (mounted.current) rebuild();
  };

  const pulled = async (event: RefresherCustomEvent) => {
    await _fetchAttendance(selectedClass, selectedDate, selectedSubject);
    // Lets the pull indicator go, and so has to come after the load.
    event.detail.complete();
  };

  // The first load, after the first frame; a reviewer is moved once to the latest recorded roll.
  useEffect(() => {
    mounted.current = true;
    const _loadInitialAttendance = async () => {
      await schoolState.loadAttendanceFromBackend(classId, _formatDateParam(selectedDate), subjectParam);
      // The role is asked of the store after the await, since the user may have changed meanwhile.
      // A teacher stays on the opening day in order to mark it.
      if (schoolState.currentUser?.role === UserRole.teacher) return;
      // A roll with saved records is worth reviewing as it is, so the date stays.
      if (jumpedToLatest.current || schoolState.attendanceHasSavedRecords) return;
      const latest = schoolState.latestAttendanceDate;
      if (!latest) return;
      const parsed = parseIsoDate(latest);
      // A date that cannot be parsed leaves the screen where it is.
      if (parsed === null) return;
      // Set before the second load starts, so that another run of the effect cannot move the date
      // again.
      jumpedToLatest.current = true;
      if (!mounted.current) return;
      setSelectedDate(parsed);
      // `parsed` is passed along because `selectedDate` in this closure is still the opening day.
      await _fetchAttendance(selectedClass, parsed, selectedSubject);
    };
    void _loadInitialAttendance();
    return () => {
      mounted.current = false;
    };
    // once, for the selection the screen opened on
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const records = schoolState.attendanceRecords;
  // The last read of the roll got nothing: neither a kept copy nor another selection's roll stands for it.
  const rollFailed = schoolState.lastLoadFailed('attendanceRecords') && !schoolState.isAttendanceLoading;
  const figures = rollFigures(schoolState.attendanceSummary, records);
  const options = classOptions(schoolState.classSectionItems);
  const shownClass = shownClassValue(selectedClass, options);
  // The whole school's subjects for "all", otherwise those of the class. `subjectEntries` uses
  // them only while the backend has sent no list of its own for the roll.
  const subjects = selectedClass === ALL_CLASSES ? schoolState.subjects : schoolState.getSubjectsForClass(selectedClass);
  const subject = subjectChoice(subjectEntries(schoolState.attendanceSubjects, subjects), selectedSubject);
  const displayDate = dateText(selectedDate);
  // The same day in the backend's form, used for saving, for the picker's value and for comparing
  // with `latest`, which therefore has to be in that form too.
  const dateParam = _formatDateParam(selectedDate);
  const hasSaved = schoolState.attendanceHasSavedRecords;
  const markedBy = schoolState.attendanceMarkedBy;
  const latest = schoolState.latestAttendanceDate;
  // The filter narrows only what is listed; saving and "Mark All Present" work on the whole roll.
  const shown = _getFilteredList(records, statusFilter);

  const chooseClass = (value: string) => {
    // Choosing the current class again must not reset the subject or start a load.
    if (value === selectedClass) return;
    setSelectedClass(value);
    // The subject goes back to the general roll, since the old one may not belong to the new
    // class. The load is given the same value, because the state has not changed yet.
    setSelectedSubject(GENERAL_ROLL);
    void _fetchAttendance(value, selectedDate, GENERAL_ROLL);
  };

  // a roll opened on a demo class moves to the school's own once its classes have come, and reads its roll
  const classRows = schoolState.classSectionItems;
  // Carries the class over to the effect below, so that the load starts after the drawing and not
  // during it.
  const [movedTo, setMovedTo] = useState<string | null>(null);
  if (isDemoId(selectedClass) && classRows.some((row) => !isDemoId(row.id))) {
    const real = initialClassId(classRows, initialClass);
    setSelectedClass(real);
    setSelectedSubject(GENERAL_ROLL);
    setMovedTo(real);
  }
  useEffect(() => {
    // Null at first, so opening the screen starts no second load here. The general roll is passed
    // because the move has just reset the subject.
    if (movedTo !== null) void _fetchAttendance(movedTo, selectedDate, GENERAL_ROLL);
    // read once for each move
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [movedTo]);
  const chooseSubject = (value: string) => {
    if (value === subject.shownValue) return;
    setSelectedSubject(value);
    void _fetchAttendance(selectedClass, selectedDate, value);
  };
  // The arrows, the picker and "View Latest Roll" all end here, so the date never changes without
  // its roll being asked for.
  const chooseDate = (date: Date) => {
    setSelectedDate(date);
    void _fetchAttendance(selectedClass, date, selectedSubject);
  };
  // Steps by calendar day: one back from 1 March 2025 is 28 February.
  const _stepDate = (days: number) => chooseDate(addDays(selectedDate, days));
  const _pickDate = (picked: string) => {
    const date = parseIsoDate(picked);
    // A value that does not parse is ignored, and the date stays.
    if (date !== null) chooseDate(date);
  };
  const viewLatestRoll = () => {
    // `latest` may be missing, and then nothing happens.
    const date = latest ? parseIsoDate(latest) : null;
    if (date !== null) chooseDate(date);
  };

  // The mark goes onto the store's record, so a later save finds it there. Under a filter the
  // student can leave the list at once: marked late while "Absent" is selected, the record no
  // longer matches.
  const setStatus = (record: AttendanceRecord, status: AttendanceStatus) => {
    setRecordStatus(record, status);
    rebuild();
  };

  const _markAllPresent = () => {
    // Reaches students whom the filter hides. With "Absent" selected, the list is empty
    // afterwards, because nobody matches any more.
    markAllPresent(schoolState.attendanceRecords);
    rebuild();
    void showSnackBar('All active students set to Present. Tap "Save Attendance" below to save.', { durationMs: 2000 });
  };

  const _saveAttendance = () => run(_sendAttendance);

  // The checks run from the selection to the roll: one class, at least one student, and a roll
  // that is really the selected one. Each stops with its own message before anything is sent.
  const _sendAttendance = async (attempt: SubmitAttempt) => {
    // A roll is saved under one class id, and "all" is none.
    if (selectedClass === ALL_CLASSES) {
      void showSnackBar('Please select a specific class to record attendance.', { color: 'red' });
      return;
    }
    // Taken from the store at the time of the tap and without the filter, so students not listed
    // at the moment are saved too.
    const roll = schoolState.attendanceRecords;
    if (roll.length === 0) {
      void showSnackBar('No active students found in this class to record.', { color: 'red' });
      return;
    }
    // Never file the marks of another class's or day's roll under this one.
    // Nor save over a kept copy before the school's current roll is shown.
    if (!schoolState.attendanceRollShows(selectedClass, dateParam, subjectParam) || schoolState.attendanceRollIsKeptCopy) {
      // The subject is part of the comparison, so a roll read for one subject is not saved under
      // another.
      void showSnackBar('The roll of this class and date has not loaded yet. Tap refresh and try again.', { color: 'red' });
      return;
    }
    // The date and the subject are the same values the check above has compared.
    const reply = await schoolState.saveAttendance(selectedClass, dateParam, roll, subjectParam);
    // Leaving the screen does not cancel the save; only its message is dropped.
    if (!mounted.current) return;
    // the roll on screen is kept as marked, to save again once the server answers
    const message = reply.success
      ? reply.message || 'Attendance recorded successfully!'
      : attempt.failureText(reply.message || 'Failed to record attendance.');
    // An empty reply message has already been replaced by a default text above, since `||` treats
    // "" as missing.
    void showSnackBar(message, { color: reply.success ? '#15803D' : '#B91C1C', icon: reply.success ? checkmarkCircle : alertCircle });
  };

  // Tries the backend's own link first and a link built here second. Both a link that cannot be
  // opened and an error thrown on the way lead to the message at the end.
  const _notifyParentWhatsApp = async (record: AttendanceRecord) => {
    try {
      const own = backendChatLink(record.whatsappUrl);
      // If the device cannot open this link, control goes on to the built one instead of giving
      // up.
      if (own !== null && (await launcher.canLaunch(own))) {
        await launcher.launchExternal(own);
        // Without this return a second chat would be opened for the same student.
        return;
      }
      // The record's own date comes first, and the date on screen stands in when the record has
      // none.
      const text = parentMessage(record, record.date !== '' ? dateText(record.date) : displayDate);
      const link = chatLink(appConfig.chatLinkBase, parentPhoneDigits(record.phone), text);
      if (await launcher.canLaunch(link)) {
        await launcher.launchExternal(link);
        return;
      }
    } catch {
      // reported below
    }
    if (mounted.current) void showSnackBar('Could not open WhatsApp. Please check if WhatsApp is installed.', { color: 'red' });
  };

  // `value` is both the React key and the filter the button sets, so each status can have only one
  // counter in the row.
  const _statusCounter = (label: string, count: number, value: StatusFilter, strong: string, light: string) => {
    const selected = statusFilter === value;
    return (
      <button
        key={value}
        type="button"
        className={['att-counter', selected ? 'att-counter-selected' : ''].join(' ')}
        aria-pressed={selected}
        style={selected ? { background: strong, borderColor: strong, color: '#FFFFFF' } : { background: light, borderColor: strong, color: strong }}
        onClick={() => {
          // Tapping the selected counter does not switch it off; "Total" is the way back to the
          // full list.
          if (!selected) setStatusFilter(value);
        }}
      >
        <strong>{count}</strong> {label}
      </button>
    );
  };

  const _statusPill = (record: AttendanceRecord, status: AttendanceStatus) => {
    const look = STATUS_LOOKS[status];
    // Comes from the record itself, so after `rebuild` the pressed pill follows the mark.
    const current = record.status === status;
    return (
      <button
        key={status}
        type="button"
        className="att-pill"
        title={look.label}
        aria-label={look.label}
        aria-pressed={current}
        style={current ? { background: look.light, borderColor: look.strong, color: look.strong } : undefined}
        onClick={() => setStatus(record, status)}
      >
        {look.pill}
      </button>
    );
  };

  // Offers the four statuses that can be marked. For an unmarked student no pill is pressed, and a
  // mark can be changed but not taken back to unmarked.
  const _buildTeacherStatusSelector = (record: AttendanceRecord) => (
    <div className="att-pills" role="group" aria-label={`Status of ${record.studentName}`}>
      {MARKABLE_STATUSES.map((status) => _statusPill(record, status))}
    </div>
  );

  const _buildStudentCard = (record: AttendanceRecord, index: number) => {
    // An empty name has no first character, and calling `toUpperCase` on it would throw; "S" is
    // shown instead.
    const initial = record.studentName.length > 0 ? record.studentName[0].toUpperCase() : 'S';
    const scholar = record.admissionNumber !== '' ? record.admissionNumber : 'No Adm #';
    // The index is part of the key, so that two records with the same student id do not collide.
    return (
      <li key={`${record.studentId}-${index}`} className="att-card">
        <span className="att-avatar" aria-hidden="true">
          {initial}
        </span>
        <div className="att-card-text">
          <p className="att-name">{record.studentName}</p>
          <p className="att-meta">{record.className !== '' ? `${scholar} • ${record.className}` : scholar}</p>
        </div>
        {isTeacher ? _buildTeacherStatusSelector(record) : _buildStatusBadge(record.status)}
        {record.status === AttendanceStatus.absent && (
          <button
            type="button"
            className="att-chat"
            aria-label={`Message the parent of ${record.studentName}`}
            title="Message parent"
            onClick={() => void _notifyParentWhatsApp(record)}
          >
            <Icon icon={logoWhatsapp} aria-hidden="true" />
          </button>
        )}
      </li>
    );
  };

  // Null for the general roll. Each text below then puts in its own words, such as "General Roll"
  // or "this class".
  const rollName = subject.rollName;
  const statusStrip = () => {
    if (hasSaved) {
      // When the store names nobody, a teacher reads "You" and anyone else "Assigned Faculty".
      const by = markedBy ?? (isTeacher ? 'You' : 'Assigned Faculty');
      return (
        <InfoBanner className="att-strip att-strip-saved" icon={shieldCheckmarkOutline}>
          {`Marked for ${rollName ?? 'General Roll'}: ${by} • ${figures.percentage}% Present`}
        </InfoBanner>
      );
    }
    const text = isTeacher
      ? `Ready for ${rollName ?? 'Daily School'} Roll on ${displayDate} • Tap P/A/L/E per student`
      : `No attendance marked yet for ${rollName ?? 'this class'} on ${displayDate}`;
    // The link to the latest roll appears only if there is one and it is of another day than the
    // one shown.
    return (
      <InfoBanner
        className={['att-strip', isTeacher ? 'att-strip-ready' : 'att-strip-none'].join(' ')}
        icon={informationCircleOutline}
        action={
          latest && latest !== dateParam ? (
            <button type="button" className="att-latest" onClick={viewLatestRoll}>
              View Latest Roll
            </button>
          ) : undefined
        }
      >
        {text}
      </InfoBanner>
    );
  };

  // Only the teacher's banner carries "Mark All Present", so the read-only view has no way to
  // change a record.
  const banner = isTeacher ? (
    <InfoBanner
      className={['att-banner', hasSaved ? 'att-banner-saved' : 'att-banner-take'].join(' ')}
      icon={hasSaved ? shieldCheckmarkOutline : calendarOutline}
      action={
        <button type="button" className="att-mark-all" onClick={_markAllPresent}>
          <Icon icon={checkmarkDoneOutline} aria-hidden="true" />
          Mark All Present
        </button>
      }
    >
      {hasSaved ? `Attendance Recorded • Marked by ${markedBy ?? 'You'}` : 'Take Daily Roll Call • Tap status to update student'}
    </InfoBanner>
  ) : (
    <InfoBanner className="att-banner att-banner-audit" icon={shieldCheckmarkOutline}>
      Admin View: Read-Only Audit Mode • Attendance is marked by faculty teachers
    </InfoBanner>
  );

  // The body shows one of four things, tested in this order: spinner, failure notice, empty text,
  // list. A kept copy of exactly this selection suppresses the spinner, so its students stay
  // visible while the roll is read again. After a failed load the banner, the counters and the
  // figures in the save bar are left out, since they would describe a roll that was not read.
  return (
    <>
      <IonHeader className="att-header">
        <TitleToolbar
          title={isTeacher ? 'Daily Attendance' : 'Attendance Audit'}
          subtitle={isTeacher && user ? `Faculty Roll Call • ${user.effectiveName}` : 'Faculty Teacher Roll Review'}
        >
          <IonButton
            aria-label="Refresh Records"
            title="Refresh Records"
            onClick={() => void _fetchAttendance(selectedClass, selectedDate, selectedSubject)}
          >
            <Icon icon={refreshOutline} aria-hidden="true" />
          </IonButton>
        </TitleToolbar>
      </IonHeader>
      <IonContent className={['att-content', isTeacher ? 'att-content-with-bar' : ''].join(' ')}>
        <PullToRefresh onRefresh={(event) => void pulled(event)} />
        {!rollFailed && (
          <>
            <SampleDataNote ids={schoolState.attendanceRecords.map((r) => r.studentId)} />
            {banner}
          </>
        )}
        <div className="att-selectors">
          <div className="att-class">
            <ClassChoiceField label="CLASS *" options={options} shown={shownClass} openChoices={openChoices} onChoose={chooseClass} />
          </div>
          <div className="att-date app-outlined-field" role="group" aria-label="DATE *">
            <div className="app-outlined-field-box att-date-row">
              <button type="button" className="att-arrow" aria-label="Previous day" onClick={() => _stepDate(-1)}>
                <Icon icon={chevronBack} aria-hidden="true" />
              </button>
              <button type="button" className="att-date-button" aria-label={`Date ${displayDate}, change`} onClick={() => setPickerOpen(true)}>
                <Icon icon={calendarOutline} aria-hidden="true" />
                {displayDate}
              </button>
              <button type="button" className="att-arrow" aria-label="Next day" onClick={() => _stepDate(1)}>
                <Icon icon={chevronForward} aria-hidden="true" />
              </button>
            </div>
            <span className="app-outlined-field-label" aria-hidden="true">
              DATE *
            </span>
          </div>
        </div>
        <div className={['att-subject', subject.subjectMode ? 'att-subject-mode' : ''].join(' ')}>
          {subject.subjectMode && <span className="att-subject-tag">Subject Mode</span>}
          <PickerField
            label="ATTENDANCE TYPE / SUBJECT"
            value={subject.options.find((o) => o.value === subject.shownValue)?.label ?? null}
            hint="Select Subject"
            onTap={() =>
              openChoices({
                title: 'Select Attendance Type / Subject',
                items: subject.options,
                label: (o) => o.label,
                // Compared with the value shown and not with the raw selection, so the sheet marks
                // the same option as the field.
                isCurrent: (o) => o.value === subject.shownValue,
                onChoose: (o) => chooseSubject(o.value),
              })
            }
          />
        </div>
        {!rollFailed && (
          <div className="att-counters" role="group" aria-label="Show">
            {_statusCounter('Total', figures.total, 'all', UNMARKED_COUNTER_TEXT, '#F1F5F9')}
            {_statusCounter('Present', figures.present, 'present', STATUS_LOOKS.present.strong, STATUS_LOOKS.present.light)}
            {_statusCounter('Absent', figures.absent, 'absent', STATUS_LOOKS.absent.strong, STATUS_LOOKS.absent.light)}
            {_statusCounter('Late', figures.late, 'late', STATUS_LOOKS.late.strong, STATUS_LOOKS.late.light)}
            {figures.excused > 0 &&
              _statusCounter('Excused', figures.excused, 'excused', STATUS_LOOKS.excused.strong, STATUS_LOOKS.excused.light)}
            {figures.unmarked > 0 &&
              _statusCounter('Unmarked', figures.unmarked, 'unmarked', UNMARKED_COUNTER_TEXT, UNMARKED_COUNTER_FILL)}
          </div>
        )}
        {!rollFailed && statusStrip()}
        {schoolState.isAttendanceLoading && !(schoolState.attendanceRollIsKeptCopy && schoolState.attendanceRollShows(classId, dateParam, subjectParam)) ? (
          <div className="att-loading">
            <IonSpinner aria-label="Loading attendance" />
          </div>
        ) : rollFailed ? (
          <LoadFailedNotice what="The roll" />
        ) : shown.length === 0 ? (
          <div className="att-empty">
            <Icon icon={calendarOutline} aria-hidden="true" />
            <h2>No Attendance Records Found</h2>
            <p>
              {`No student records match ${selectedClass === ALL_CLASSES ? 'the selected filter' : 'this class'} for ${subject.subjectLabel} on ${displayDate}.`}
            </p>
          </div>
        ) : (
          <ul className={['att-list', isTeacher ? 'att-list-teacher' : ''].join(' ')} aria-label="Students">
            {shown.map(_buildStudentCard)}
          </ul>
        )}
        {choiceSheet}
        {overlaysMounted && (
          <PickerDialog
            isOpen={pickerOpen}
            onClose={() => setPickerOpen(false)}
            label="Choose the date"
            presentation="date"
            value={dateParam}
            min="2024-01-01"
            max="2030-12-31"
            onPick={_pickDate}
          />
        )}
      </IonContent>
      {isTeacher && (
        <IonFooter className="att-save-bar" {...{ [snackBarAnchorAttribute]: '' }}>
          <div className="att-save-figures">
            {!rollFailed && (
              <>
                <strong>{`${figures.present} of ${figures.total} Present (${figures.percentage}%)`}</strong>
                <span>{`${rollName ?? 'General Roll'} • ${figures.absent} Absent • ${figures.late} Late`}</span>
              </>
            )}
          </div>
          <button type="button" className="att-save" disabled={isSaving} onClick={() => void _saveAttendance()}>
            {isSaving ? (
              <>
                <IonSpinner name="crescent" aria-hidden="true" />
                Saving...
              </>
            ) : (
              <>
                <Icon icon={checkmark} aria-hidden="true" />
                {subject.subjectMode ? 'Save Subject Roll' : 'Save Attendance'}
              </>
            )}
          </button>
        </IonFooter>
      )}
    </>
  );
}
