/*
 * Draws one weekday of the timetable from the school state and lets administrators change it. Each
 * render reads the state, builds a viewer (the student's own class or the chosen class filter) and
 * passes it to `periodsForDay`, both for the list and for the counts on the day chips, so the two
 * agree. Local state holds just the selections and which overlay is open; periods stay in
 * `schoolState`. Removal goes from the card menu to a confirmation dialog and then to the server,
 * while adding and editing are handed to the period editor. Work that resumes after an await
 * checks `mounted` before it shows a message.
 */
import { isExactlyAdmin, isFamilyMember } from '../../models/role_rights';
import { useSubmitOnce } from '../../ui/use_submit_once';
import { useEffect, useRef, useState } from 'react';
import { SampleDataNote } from '../../ui/sample_data_note';
import {
  IonButton,
  IonContent,
  IonHeader,
  IonPopover,
  IonSpinner,
  type RefresherEventDetail,
} from '@ionic/react';
import {
  calendarOutline,
  createOutline,
  ellipsisVertical,
  personOutline,
  refreshOutline,
  schoolOutline,
  timeOutline,
  trashOutline,
} from 'ionicons/icons';
import { clock } from '../../models/clock';
import type { TimetableSlot } from '../../models/exam_timetable_models';
import type { SchoolState } from '../../state/school_state';
import { useSchoolState } from '../../state/use_school_state';
import { FilterChip, FilterChipRow } from '../../ui/filter_chip';
import { AddButton, FloatingButton } from '../../ui/add_button';
import { Icon } from '../../ui/icon';
import { useChoiceSheet } from '../../ui/choice_sheet';
import { TitleToolbar } from '../../ui/title_toolbar';
import { showSnackBar } from '../../ui/snack_bar';
import { classOptions, shownClassValue } from '../attendance/attendance_rules';
import { ClassChoiceField } from '../attendance/class_choice_field';
import { _AddEditTimetableModal } from './period_editor';
import { RemoveSlotDialog } from './remove_slot_dialog';
import { ALL_CLASSES, SCHEDULE_DAYS, dayChipLabel, emptyStateLine, firstTimetableDay, periodsForDay, type TimetableViewer } from './timetable_rules';
import './timetable_screen.css';
import { useFirstFrameDrawn } from '../../ui/after_first_frame';
import { PullToRefresh } from '../../ui/pull_to_refresh';

export interface TimetableScreenProps {
  schoolState: SchoolState;
  /** The weekday to show first, such as "Monday". */
  initialDay?: string | null;
}

/**
 * What the period editor is opened with, captured at the moment of opening.
 */
interface EditorState {
  /**
   * The period to change, or null to add a new one.
   */
  editSlot: TimetableSlot | null;
  initialDay: string;
  /**
   * The id of the filtered class row, or null when the filter shows all classes.
   */
  initialClassId: string | null;
}

/** The school's weekly timetable one day at a time; administrators add, edit and remove periods. */
export function TimetableScreen({ schoolState, initialDay }: TimetableScreenProps) {
  // Called for its effect, as its result is not used; the values below are read from `schoolState`
  // itself on each render.
  useSchoolState(schoolState);
  // The closed period menu, removal dialog and period editor come in the frame after the first.
  const overlaysMounted = useFirstFrameDrawn();
  const [choiceSheet, openChoices] = useChoiceSheet();
  // The initializer runs on the first render only, so a later change of the `initialDay` prop does
  // not move the selection away from the day the user is on.
  const [_selectedDay, setSelectedDay] = useState(() => firstTimetableDay(initialDay, clock.now()));
  const [_selectedClassFilter, setSelectedClassFilter] = useState(ALL_CLASSES);
  // Null means closed. The object carries everything the editor needs, so one state both opens it
  // and says what it edits.
  const [editor, setEditor] = useState<EditorState | null>(null);
  // The period waiting for confirmation; null keeps the dialog closed.
  const [removing, setRemoving] = useState<TimetableSlot | null>(null);
  // The period whose menu is open, with the click that opened it: the popover needs that event to
  // place itself next to the tapped button.
  const [menu, setMenu] = useState<{ slot: TimetableSlot; event: Event } | null>(null);
  // Lets async handlers find out that the screen has gone while they were waiting. It is a ref, so
  // a handler begun in an earlier render still reads the current value.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here and not just in `useRef`, because React may run the cleanup and then the
    // effect once more on the same component (Strict Mode does); otherwise the flag would stay
    // false and the messages would be suppressed.
    mounted.current = true;
    // Both lists are requested anew on opening, without waiting, so the screen draws at once with
    // what the state already holds.
    void schoolState.loadTimetableFromBackend({ force: true });
    void schoolState.loadTeachersFromBackend({ force: true });
    return () => {
      mounted.current = false;
    };
  }, [schoolState]);

  const role = schoolState.currentUser?.role;
  // True for whatever roles `isFamilyMember` accepts. It swaps the class filter for the enrolled
  // class and changes the titles; the editing controls depend on `isAdmin` alone.
  const isStudent = isFamilyMember(role);
  const isAdmin = isExactlyAdmin(schoolState.currentUser);
  const rows = schoolState.classSectionItems;
  const enrolledClass = schoolState.studentEnrolledClassName;
  // The `kind` decides which fields exist: a student is matched by class label and id, anyone else
  // by the filter and the class rows it refers to. The same object also picks the wording of the
  // empty state.
  const viewer: TimetableViewer = isStudent
    ? { kind: 'student', className: enrolledClass, classId: schoolState.studentEnrolledClassId }
    : { kind: 'school', classFilter: _selectedClassFilter, rows };
  const periods = periodsForDay(schoolState.timetable, _selectedDay, viewer);
  const filterOptions = classOptions(rows);
  const shownFilter = shownClassValue(_selectedClassFilter, filterOptions) === _selectedClassFilter ? _selectedClassFilter : ALL_CLASSES;
  const loading = schoolState.isTimetableLoading;

  // Opens the editor for `editSlot`, or for a new period when it is null. The teacher list is
  // requested without `force` and not awaited, so the editor does not wait for it.
  const _openAddEditSlotModal = (editSlot: TimetableSlot | null) => {
    void schoolState.loadTeachersFromBackend();
    // ALL_CLASSES is a filter value and not a class id, so it becomes null before it reaches the
    // editor; a chosen row's id is passed on as the initial class.
    setEditor({ editSlot, initialDay: _selectedDay, initialClassId: _selectedClassFilter === ALL_CLASSES ? null : _selectedClassFilter });
  };

  const _confirmDeleteSlot = (slot: TimetableSlot) => setRemoving(slot);

  const { run: runRemoval } = useSubmitOnce();
  // The dialog closes first, then the removal is awaited. A screen left in the meantime shows no
  // message and asks for no reload.
  const removeConfirmed = (slot: TimetableSlot) =>
    runRemoval(async (attempt) => {
      setRemoving(null);
      const removed = await schoolState.removeTimetableSlot(slot.id);
      if (!mounted.current) return;
      // The attempt words the failure, with the plain sentence given to it as the argument.
      const text = removed ? 'Period slot removed successfully.' : attempt.failureText('Failed to remove slot.');
      void showSnackBar(text, { color: removed ? '#1E1B18' : '#EF4444', staysAfterClose: true });
      // An attempt that may have reached the server leaves the list in doubt, so the timetable is
      // loaded again even when the removal was reported as failed.
      if (attempt.mayHaveLanded) void schoolState.loadTimetableFromBackend({ force: true });
    });

  // The awaited load's result is not inspected: success or failure is read from `lastLoadFailed`
  // afterwards, so the check has to follow the await.
  const refreshButton = async () => {
    await schoolState.loadTimetableFromBackend({ force: true });
    if (!mounted.current) return;
    if (schoolState.lastLoadFailed('timetable')) {
      void showSnackBar('The timetable could not be refreshed: the school server could not be reached.', { color: '#EF4444' });
    } else {
      void showSnackBar('Timetable refreshed from backend', { durationMs: 1000 });
    }
  };

  const pulled = async (event: CustomEvent<RefresherEventDetail>) => {
    await schoolState.loadTimetableFromBackend({ force: true });
    // Ionic keeps the refresher open until `complete` is called, so it is called only once the
    // load has ended.
    event.detail.complete();
  };

  // One period as a list item. Empty strings stand for absent values: no end time or class badge
  // is drawn, and a missing teacher shows as "Unassigned Faculty". The menu button hands over the
  // native event, which the popover uses as its anchor.
  const _buildSlotCard = (slot: TimetableSlot) => (
    <li key={slot.id} className="tt-card">
      <div className="tt-time-tile">
        <Icon icon={timeOutline} aria-hidden="true" />
        <strong>{slot.startTime}</strong>
        {slot.endTime !== '' && <small>{slot.endTime}</small>}
      </div>
      <div className="tt-card-text">
        <h3>{slot.subject}</h3>
        <p className="tt-teacher">
          <Icon icon={personOutline} aria-hidden="true" />
          <span>{slot.teacher !== '' ? slot.teacher : 'Unassigned Faculty'}</span>
        </p>
        {slot.className !== '' && <span className="tt-class-badge">{slot.className}</span>}
      </div>
      {isAdmin && (
        <button
          type="button"
          className="tt-card-menu"
          aria-label={`Period options: ${slot.subject} at ${slot.startTime}`}
          onClick={(event) => setMenu({ slot, event: event.nativeEvent })}
        >
          <Icon icon={ellipsisVertical} aria-hidden="true" />
        </button>
      )}
    </li>
  );

  // Shown when the chosen day has no period for this viewer, which need not mean an empty
  // timetable: the class filter may have excluded them all.
  const _buildEmptyState = () => (
    <div className="tt-empty">
      <span className="tt-empty-tile" aria-hidden="true">
        <Icon icon={calendarOutline} />
      </span>
      <h2>{`No Periods Scheduled for ${_selectedDay}`}</h2>
      <p>{emptyStateLine(viewer, _selectedDay)}</p>
      {isAdmin && (
        <AddButton text="Schedule First Period" onClick={() => _openAddEditSlotModal(null)} />
      )}
    </div>
  );

  // The overlays wait for `overlaysMounted`, and from then on stay mounted while closed; their
  // open state comes from `menu`, `removing` and `editor` being non-null. Scrolling is switched
  // off on an empty day, where pull to refresh is not drawn either, which leaves the header button
  // for refreshing.
  return (
    <>
      <IonHeader className="tt-header">
        <TitleToolbar
          title={isStudent ? 'My Timetable' : 'Academic Timetable'}
          subtitle={isStudent ? `Class: ${enrolledClass} • Weekly Schedule` : 'Weekly Schedule & Period Manager'}
        >
          <IonButton aria-label="Refresh Timetable" title="Refresh Timetable" disabled={loading} onClick={() => void refreshButton()}>
            {loading ? <IonSpinner name="crescent" className="tt-refresh-spinner" aria-label="Loading" /> : <Icon icon={refreshOutline} aria-hidden="true" />}
          </IonButton>
        </TitleToolbar>
        <div className="tt-class-header">
          <Icon icon={schoolOutline} aria-hidden="true" />
          {isStudent ? (
            <div className="tt-student-class">
              <p>
                <strong>{`Class: ${enrolledClass}`}</strong> <span className="tt-enrolled">Enrolled</span>
              </p>
              <p className="tt-student-note">Personalized schedule for your class & section</p>
            </div>
          ) : (
            <ClassChoiceField
              className="tt-class-filter"
              label="Class"
              options={filterOptions}
              shown={shownFilter}
              openChoices={openChoices}
              onChoose={setSelectedClassFilter}
            />
          )}
        </div>
        <FilterChipRow className="tt-days" label="Day">
          {SCHEDULE_DAYS.map((day) => {
            // Compared exactly, letter case included, whereas `periodsForDay` ignores case.
            const selected = day === _selectedDay;
            return (
              <FilterChip
                key={day}
                selected={selected}
                ground="grey"
                onTap={() => {
                  if (!selected) setSelectedDay(day);
                }}
              >
                {dayChipLabel(day, periodsForDay(schoolState.timetable, day, viewer).length)}
              </FilterChip>
            );
          })}
        </FilterChipRow>
      </IonHeader>
      <IonContent className="tt-content" scrollY={periods.length > 0}>
        <SampleDataNote ids={schoolState.timetable.map((t) => t.id)} />
        {periods.length === 0 ? (
          _buildEmptyState()
        ) : (
          <>
            <PullToRefresh onRefresh={(event) => void pulled(event)} />
            <ul className="tt-list" aria-label={`Periods on ${_selectedDay}`}>
              {periods.map(_buildSlotCard)}
            </ul>
          </>
        )}
        {isAdmin && (
          <FloatingButton text="Add Period" onClick={() => _openAddEditSlotModal(null)} />
        )}
        {choiceSheet}
        {overlaysMounted && (
          <IonPopover isOpen={menu !== null} event={menu?.event} onDidDismiss={() => setMenu(null)} className="tt-card-popover">
            <div className="tt-menu" role="menu">
              <button
                type="button"
                role="menuitem"
                onClick={() => {
                  // The period is taken from the menu this render was drawn with, then the menu is
                  // closed before the editor opens, so that the two do not overlap. With no menu
                  // there is no period and nothing opens.
                  const slot = menu?.slot ?? null;
                  setMenu(null);
                  if (slot) _openAddEditSlotModal(slot);
                }}
              >
                <Icon icon={createOutline} aria-hidden="true" />
                Edit Period
              </button>
              <button
                type="button"
                role="menuitem"
                className="tt-menu-delete"
                onClick={() => {
                  const slot = menu?.slot ?? null;
                  setMenu(null);
                  // Only opens the confirmation; nothing is sent until the dialog's `onRemove`
                  // runs.
                  if (slot) _confirmDeleteSlot(slot);
                }}
              >
                <Icon icon={trashOutline} aria-hidden="true" />
                Remove Slot
              </button>
            </div>
          </IonPopover>
        )}
      </IonContent>
      {overlaysMounted && (
        <>
          <RemoveSlotDialog slot={removing} onCancel={() => setRemoving(null)} onRemove={(slot) => void removeConfirmed(slot)} />
          <_AddEditTimetableModal
            schoolState={schoolState}
            isOpen={editor !== null}
            onClose={() => setEditor(null)}
            editSlot={editor?.editSlot ?? null}
            initialDay={editor?.initialDay ?? _selectedDay}
            initialClassId={editor?.initialClassId ?? null}
          />
        </>
      )}
    </>
  );
}
