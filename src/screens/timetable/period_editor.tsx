/*
 * Shows the sheet that creates a timetable period or edits an existing one, and sends the result
 * to the store. The outer component mounts the form only while the sheet is open. The form keeps
 * its choices in one selection object, and choosing a class or subject runs that object through
 * rule functions that may change dependent fields too. Option lists and labels are derived from
 * the store on each render. Saving turns the chosen ids into backend ids, stops with a message
 * when a required one is missing, and closes the sheet only after the store reports success.
 */
import { useEffect, useRef, useState } from 'react';
import { useKeptState } from '../../ui/use_kept_state';
import { useSubmitOnce, type SubmitAttempt } from '../../ui/use_submit_once';
import { IonSpinner } from '@ionic/react';
import {
  addCircleOutline,
  checkmarkCircle,
  chevronDown,
  chevronUp,
  close,
  createOutline,
  lockClosedOutline,
  timeOutline,
  warningOutline,
} from 'ionicons/icons';
import type { TimetableSlot } from '../../models/exam_timetable_models';
import type { SchoolState } from '../../state/school_state';
import { useSchoolState } from '../../state/use_school_state';
import { FormSheet } from '../../ui/form_sheet';
import { FieldLabel } from '../../ui/field_label';
import { Icon } from '../../ui/icon';
import { showSnackBar } from '../../ui/snack_bar';
import { PickerDialog } from '../../ui/picker_dialog';
import { SCHEDULE_DAYS } from '../dashboard/schedule_rules';
import {
  PRESETS,
  _formatTime,
  afterClassChosen,
  afterSubjectChosen,
  backendNumber,
  classNameFor,
  editPeriodSelection,
  endAfterStartPicked,
  isWeekday,
  newPeriodSelection,
  presetTime,
  shownOption,
  subjectLabel,
  teacherNumber,
  uniqueOptions,
  type DropdownOption,
  type EditorSelection,
  type EditorSources,
} from './period_editor_rules';

export interface AddEditTimetableModalProps {
  schoolState: SchoolState;
  /** The period to edit; none for a new one. */
  editSlot: TimetableSlot | null;
  /**
   * Used only for a new period; a day outside the schedule's days becomes Monday.
   */
  initialDay: string;
  /**
   * Used only for a new period; null, or an id that no class row has, selects the first row.
   */
  initialClassId: string | null;
  isOpen: boolean;
  onClose: () => void;
}

/**
 * Identifies the four dropdowns. The key also goes into element ids and data-key attributes, such
 * as tt-field-day, so renaming one changes those as well.
 */
type FieldKey = 'class' | 'subject' | 'teacher' | 'day';

const FAILURE = '#EF4444';
const OUTCOME = '#B34A12';
const NOT_SAVED = 'The period was not saved: the school refused it or could not be reached. Check the times and try again.';

/**
 * Gives the rule functions the four things they need, so that they depend on EditorSources and not
 * on the store. The form calls it on each render and so works with the store's current lists.
 */
function sourcesOf(store: SchoolState): EditorSources {
  return {
    rows: store.classSectionItems,
    subjects: store.subjects,
    teachers: store.teachers,
    // The arrow calls the method on the store; passing the bare method would lose its "this".
    subjectsForClass: (classId) => store.getSubjectsForClass(classId),
  };
}

/** The sheet in which an administrator schedules a new period or edits one. */
export function _AddEditTimetableModal(props: AddEditTimetableModalProps) {
  const { schoolState, editSlot, isOpen, onClose } = props;
  // Unmounting the form on close resets its open dropdown and time picker. The key does the same
  // when another period is passed in while the sheet is open, so one period's form state never
  // carries over to the next.
  return (
    <FormSheet
      isOpen={isOpen}
      onDidDismiss={onClose}
      label={editSlot ? 'Edit Timetable Period' : 'Schedule Class Period'}
      className="tt-editor-sheet"
    >
      {isOpen && <PeriodForm {...props} key={editSlot?.id ?? 'new'} store={schoolState} />}
    </FormSheet>
  );
}

function PeriodForm({ store, editSlot, initialDay, initialClassId, onClose }: AddEditTimetableModalProps & { store: SchoolState }) {
  // the option lists follow the store while the form is open
  useSchoolState(store);
  // The key separates each edited period from the new one: slot 9 uses "period:9", a new period
  // "period:new". The function works out the preselection, either by matching the slot to the
  // store's records or from the initial day and class.
  const [selection, setSelection] = useKeptState<EditorSelection>(store, `period:${editSlot?.id ?? 'new'}`, () =>
    editSlot ? editPeriodSelection(sourcesOf(store), editSlot) : newPeriodSelection(sourcesOf(store), initialDay, initialClassId),
  );
  // One key serves all four dropdowns, so opening one closes whichever was open before.
  const [openKey, setOpenKey] = useState<FieldKey | null>(null);
  const { busy: isSaving, run } = useSubmitOnce();
  // Tells which time the single picker dialog edits; null keeps the dialog closed.
  const [picking, setPicking] = useState<'start' | 'end' | null>(null);
  // Lets a save that finishes late find out whether its form is still on the screen.
  const mounted = useRef(true);

  useEffect(() => {
    // Needed besides the initial value: in development, React's strict mode runs the cleanup and
    // then the effect again on the same ref. Without this line the ref would stay false, and a
    // finished save would return before closing the sheet.
    mounted.current = true;
    void store.loadTeachersFromBackend();
    return () => {
      mounted.current = false;
    };
  }, [store]);

  const src = sourcesOf(store);
  const classOptions = uniqueOptions(src.rows, (r) => r.displayName);
  const classSubjects = src.subjectsForClass(selection.classId);
  const subjectOptions = uniqueOptions(classSubjects, subjectLabel);
  // A class without subjects locks the subject field, shows the warning below it and disables the
  // save button, all from this one value.
  const subjectsEnabled = classSubjects.length > 0;
  // The unassigned entry has to be added by hand, because uniqueOptions gives only options with an
  // id. Its null value is what clears the teacher.
  const teacherOptions: DropdownOption[] = [
    { value: null, label: '-- Unassigned Staff --' },
    ...uniqueOptions(src.teachers, (t) => t.name),
  ];
  const dayOptions = SCHEDULE_DAYS.map((d) => ({ value: d, label: d }));
  const className = classNameFor(src.rows, selection.classId);
  const startText = _formatTime(selection.start);
  const endText = _formatTime(selection.end);

  // Draws one dropdown from the values passed in; which one is open lives in openKey. Clicks must
  // stop at the wrapper, because a click that reaches the form's root closes the open dropdown.
  // Without that, a tap on a header would set the key and the root would clear it again during the
  // same click, so no panel would ever open.
  const _buildDropdownField = (
    key: FieldKey,
    hint: string,
    label: string,
    onChange: (value: string | null) => void,
    options: readonly DropdownOption[],
    value: string | null,
    enabled = true,
  ) => {
    // Testing enabled here as well keeps a locked field closed even if openKey still names it, for
    // instance when the store's subjects disappear while the panel is open.
    const open = enabled && openKey === key;
    // When no option carries the value, the hint takes the label's place. For the teacher, null
    // does match an option, the unassigned one.
    const shown = options.find((o) => o.value === value);
    const labelId = `tt-field-${key}`;
    return (
      <div className="tt-field" onClick={(event) => event.stopPropagation()}>
        <FieldLabel id={labelId}>{label}</FieldLabel>
        <button
          type="button"
          data-key={`dropdown_header_${key}`}
          className={['tt-field-header', open ? 'tt-field-open' : '', enabled ? '' : 'tt-field-disabled'].join(' ')}
          aria-labelledby={`${labelId} ${labelId}-value`}
          aria-expanded={open}
          aria-disabled={!enabled}
          onClick={() => {
            // The button is only marked with aria-disabled, which does not block clicks as the
            // disabled attribute would, so the handler has to check for itself.
            if (enabled) setOpenKey(open ? null : key);
          }}
        >
          <span id={`${labelId}-value`} className={shown ? 'tt-field-value' : 'tt-field-hint'}>
            {shown ? shown.label : hint}
          </span>
          <Icon icon={enabled ? (open ? chevronUp : chevronDown) : lockClosedOutline} aria-hidden="true" />
        </button>
        {open && (
          <div className="tt-field-panel" role="listbox" aria-labelledby={labelId}>
            {options.map((o) => {
              const selected = o.value === value;
              return (
                <button
                  key={String(o.value)}
                  type="button"
                  role="option"
                  aria-selected={selected}
                  data-key={`option_${key}_${String(o.value)}`}
                  className={['tt-option', selected ? 'tt-option-selected' : ''].join(' ')}
                  onClick={() => {
                    setOpenKey(null);
                    onChange(o.value);
                  }}
                >
                  <span>{o.label}</span>
                  {selected && <Icon icon={checkmarkCircle} aria-hidden="true" />}
                </button>
              );
            })}
          </div>
        )}
      </div>
    );
  };

  // Sets both times in one update and copies the rest of the latest selection, so the class,
  // subject, teacher and day stay as chosen.
  const _applyPresetTime = (start: string, end: string) =>
    setSelection((s) => ({ ...s, start: presetTime(start), end: presetTime(end) }));

  const _buildPresetChip = (start: string, end: string) => {
    const label = `${start} - ${end}`;
    // Compares the formatted times, not which chip was tapped. A new period starts at 08:30 and
    // ends at 09:30, so its matching chip is lit from the start, and picking the same times by
    // hand lights it too.
    const on = startText === start && endText === end;
    return (
      <button
        key={label}
        type="button"
        className={['tt-preset', on ? 'tt-preset-on' : ''].join(' ')}
        aria-pressed={on}
        onClick={() => _applyPresetTime(start, end)}
      >
        {label}
      </button>
    );
  };

  // Relies on picking still naming the edited time; when it is null the text is dropped. A picked
  // start can move the end: 10:00 with an end of 09:30 gives 11:00, while 09:00 leaves 09:30
  // alone. A picked end is taken as it is.
  const timePicked = (text: string) => {
    const picked = presetTime(text);
    if (picking === 'start') setSelection((s) => ({ ...s, start: picked, end: endAfterStartPicked(picked, s.end) }));
    else if (picking === 'end') setSelection((s) => ({ ...s, end: picked }));
  };

  // Going through run gives the save its attempt object, which the failure branch reads, and ties
  // it to isSaving, which locks the button and shows the spinner.
  const _handleSave = () => run(_savePeriod);

  // The checks come before anything is sent. Each one that fails shows a message and returns,
  // leaving the form open with its choices.
  const _savePeriod = async (attempt: SubmitAttempt) => {
    // With no class chosen, the first row is used, as the class dropdown does for its display.
    // Null is left only when there are no rows at all.
    const classId = selection.classId ?? src.rows[0]?.id ?? null;
    if (classId === null) {
      void showSnackBar('Please select a class level.', { color: FAILURE });
      return;
    }
    // Looked up for the class settled above, because selection.classId may still be null at this
    // point.
    const subjects = src.subjectsForClass(classId);
    if (subjects.length === 0) {
      void showSnackBar(
        `No subjects added for ${classNameFor(src.rows, classId)} yet. Please add subjects to this class first from Academics before scheduling periods.`,
        { color: FAILURE },
      );
      return;
    }
    // Only the text before the first dash counts: "12-A" sends 12, and "sec-1712" gives null and
    // stops the save below. A demo id passes unchanged.
    const classLevelId = backendNumber(classId);
    // The first subject is certain to exist here, since an empty list has already returned.
    const subjectId = backendNumber(selection.subjectId ?? subjects[0].id);
    // A class or subject made on this device has no number on the server yet: never file the period elsewhere.
    if (classLevelId === null || subjectId === null) {
      void showSnackBar(
        `${classLevelId === null ? 'This class' : 'This subject'} is not saved on the server yet. Refresh the page and try again.`,
        { color: FAILURE },
      );
      return;
    }
    // The teacher may be null, which leaves the period unassigned. The form has no field for the
    // room, so an edited period's room is passed along unchanged and a new period gets an empty
    // one.
    const args = {
      classLevelId,
      subjectId,
      teacherId: teacherNumber(selection.teacherId),
      day: isWeekday(selection.day) ? selection.day : 'Monday',
      startTime: startText,
      endTime: endText,
      room: editSlot?.room ?? '',
    };
    const ok = editSlot ? await store.updateTimetableSlot({ ...args, id: editSlot.id }) : await store.createTimetableSlot(args);
    // The form may have been closed while the request ran. Calling onClose after that could close
    // a sheet opened in the meantime.
    if (!mounted.current) return;
    if (!ok) {
      // the form stays open with every choice, so that it can be corrected and saved again
      void showSnackBar(attempt.failureText(NOT_SAVED), { color: FAILURE });
      // A failed answer does not always prove that nothing was stored. In that case the timetable
      // is loaded again, so that a period the server did accept can appear before the user tries
      // once more.
      if (attempt.mayHaveLanded) void store.loadTimetableFromBackend({ force: true });
      return;
    }
    // Reached only after success; this callback makes the parent lower isOpen, which unmounts the
    // form.
    onClose();
    void showSnackBar(editSlot ? 'Period updated successfully!' : 'Period scheduled successfully!', { color: OUTCOME, staysAfterClose: true });
  };

  const canSave = !isSaving && subjectsEnabled;
  const subjectHint = subjectsEnabled ? 'Select Subject' : `-- No subjects added for ${className} --`;

  return (
    <div className="tt-form" onClick={() => setOpenKey(null)}>
      <div className="tt-form-header">
        <span className="tt-form-icon" aria-hidden="true">
          <Icon icon={editSlot ? createOutline : addCircleOutline} />
        </span>
        <div className="tt-form-titles">
          <h2>{editSlot ? 'Edit Timetable Period' : 'Schedule Class Period'}</h2>
          <p>{editSlot ? 'Update schedule timings, subject or instructor' : 'Admin period scheduling tool matching web portal'}</p>
        </div>
        <button type="button" className="tt-form-close" aria-label="Close" onClick={onClose}>
          <Icon icon={close} aria-hidden="true" />
        </button>
      </div>

      {_buildDropdownField(
        'class',
        'Select Class Level',
        '1. Class Level *',
        (value) => {
          // Only the teacher list offers null, so the check merely narrows the type here. The
          // update goes through the rule because a subject of the previous class must not remain
          // selected.
          if (value !== null) setSelection((s) => afterClassChosen(src, s, value));
        },
        classOptions,
        shownOption(classOptions, selection.classId),
      )}
      {_buildDropdownField(
        'subject',
        subjectHint,
        '2. Subject *',
        (value) => {
          // The subject's own teacher replaces the current one; a subject that names no teacher
          // leaves the earlier choice in place.
          if (value !== null) setSelection((s) => afterSubjectChosen(src, s, value));
        },
        subjectOptions,
        subjectsEnabled ? shownOption(subjectOptions, selection.subjectId) : null,
        subjectsEnabled,
      )}
      {!subjectsEnabled && (
        <div className="tt-warning" role="note">
          <Icon icon={warningOutline} aria-hidden="true" />
          <div>
            <strong>{`No subjects added for ${className} yet.`}</strong>
            <p>
              Please add subjects to this class first before scheduling periods. Subjects assigned to any section of this class are
              automatically available.
            </p>
          </div>
        </div>
      )}
      {_buildDropdownField(
        'teacher',
        '-- Unassigned Staff --',
        '3. Assigned Faculty (Teacher)',
        (value) => setSelection((s) => ({ ...s, teacherId: value })),
        teacherOptions,
        teacherOptions.some((o) => o.value !== null && o.value === selection.teacherId) ? selection.teacherId : null,
      )}
      {_buildDropdownField(
        'day',
        'Select Day',
        '4. Day of the Week *',
        (value) => {
          if (value !== null) setSelection((s) => ({ ...s, day: value }));
        },
        dayOptions,
        isWeekday(selection.day) ? selection.day : 'Monday',
      )}

      <FieldLabel>5. Period Timings *</FieldLabel>
      <div className="tt-times">
        <button type="button" className="tt-time" onClick={() => setPicking('start')}>
          <Icon icon={timeOutline} aria-hidden="true" />
          <span>
            <small>Start Time</small> <strong>{startText}</strong>
          </span>
        </button>
        <button type="button" className="tt-time" onClick={() => setPicking('end')}>
          <Icon icon={timeOutline} aria-hidden="true" />
          <span>
            <small>End Time</small> <strong>{endText}</strong>
          </span>
        </button>
      </div>
      <div className="tt-presets" role="group" aria-label="Presets">
        <span>Presets: </span>
        {PRESETS.map(([start, end]) => _buildPresetChip(start, end))}
      </div>

      <button type="button" className="tt-save" disabled={!canSave} onClick={() => void _handleSave()}>
        {isSaving ? <IonSpinner name="crescent" aria-label="Saving" /> : editSlot ? 'Save Changes' : 'Schedule Period'}
      </button>

      <PickerDialog
        isOpen={picking !== null}
        onClose={() => setPicking(null)}
        label={picking === 'end' ? 'End Time' : 'Start Time'}
        presentation="time"
        value={picking === 'end' ? endText : startText}
        onPick={timePicked}
      />
    </div>
  );
}
