/*
 * Collects a leave application and sends it through the store. The type, dates and reason are kept
 * state tied to the store, while errors and the open picker belong to the mounted form. Submitting
 * runs in a fixed order: the reason is checked, then the store's own local checks are asked, and
 * then the request is sent. A success closes the sheet and shows a snack bar; a refusal or failure
 * is shown both in the form and in a dialog, with the fields left as they were.
 */
import { useEffect, useRef, useState } from 'react';
import { useKeptState } from '../../ui/use_kept_state';
import { useSubmitOnce, type SubmitAttempt } from '../../ui/use_submit_once';
import { IonButton, IonSpinner } from '@ionic/react';
import { alertCircle, calendarOutline } from 'ionicons/icons';
import { clock } from '../../models/clock';
import { dateText, parseIsoDate, toIsoDate } from '../../models/dates';
import { serverMessage, textOf } from '../../models/json_reading';
import { localRefusal } from '../../state/leaves_store';
import type { SchoolState } from '../../state/school_state';
import { FormSheet } from '../../ui/form_sheet';
import { PickerDialog } from '../../ui/picker_dialog';
import { Icon } from '../../ui/icon';
import { SelectField, SelectOption } from '../../ui/select_field';
import { showSnackBar } from '../../ui/snack_bar';
import { TextArea } from '../../ui/text_field';
import { countText } from '../../models/number_format';
import { AppDialog } from '../profile/app_dialog';
import { fillUnderWhite } from '../dashboard/readable_colors';
import { familysStudent } from '../../state/leave_ownership';
import { applicantOf, isDayBefore, leaveDaysCount } from './leave_rules';

/**
 * The key is what is stored and sent as `leaveType`; the label is only shown. The field's starting
 * value, 'casual', has to remain one of these keys.
 */
const leaveTypes: readonly { key: string; label: string }[] = [
  { key: 'casual', label: 'Casual Leave' },
  { key: 'sick', label: 'Medical / Sick Leave' },
  { key: 'maternity', label: 'Maternity / Paternity Leave' },
  { key: 'bereavement', label: 'Bereavement Leave' },
  { key: 'other', label: 'Other Special Leave' },
];

/**
 * The upper bound of both pickers, written in the year-month-day form that their `min` and `value`
 * also use.
 */
const lastPickableDay = '2030-01-01';

const _formatDate = toIsoDate;

/**
 * Drops the time of day in local time: 15:30 on 10 April becomes 00:00 on 10 April.
 */
function todayStart(): Date {
  const now = clock.now();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/** The leave application form of a teacher, or of anyone else for their student. */
export function ApplyLeaveBottomSheet({ schoolState, isOpen, onDidDismiss }: { schoolState: SchoolState; isOpen: boolean; onDidDismiss: () => void }) {
  const sheetRef = useRef<HTMLIonModalElement>(null);
  // Tells `_sendLeave`, after its await, whether the form is still there to be updated.
  const mounted = useRef(true);
  const [reason, setReason] = useKeptState(schoolState, 'leave:reason', '');
  // Worked out once, when the form mounts. A later change of the user, the leave balance or the
  // dashboard data does not change whom this form applies for.
  const [applicant] = useState(() => applicantOf(schoolState.currentUser, schoolState.myLeaveBalance, familysStudent(schoolState.studentDashboardData)));
  const [leaveType, setLeaveType] = useKeptState(schoolState, 'leave:type', 'casual');
  const [startDate, setStartDate] = useKeptState<Date>(schoolState, 'leave:start', () => clock.now());
  const [endDate, setEndDate] = useKeptState<Date>(schoolState, 'leave:end', () => clock.now());
  const { busy: isSubmitting, run } = useSubmitOnce();
  const [formError, setFormError] = useState<string | null>(null);
  const [errorDialogOpen, setErrorDialogOpen] = useState(false);
  // One value for both pickers, so opening one closes the other and the two are not open together.
  const [picker, setPicker] = useState<'start' | 'end' | null>(null);

  useEffect(() => {
    // Set again on each run of the effect, because React's strict mode runs the cleanup and then
    // the effect once more on the same ref.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The message goes to two places. Closing the dialog leaves it in the form, until the reason or
  // a date is changed or a submission passes the local checks.
  const _showErrorModal = (message: string) => {
    setFormError(message);
    setErrorDialogOpen(true);
  };

  const reasonChanged = (text: string) => {
    setReason(text);
    if (formError !== null) setFormError(null);
  };

  const _daysCount = leaveDaysCount(startDate, endDate);

  // Goes through `run`, which supplies the `attempt` that the failure path needs for its text and
  // for `mayHaveLanded`.
  const _submitLeave = () => run(_sendLeave);

  const _sendLeave = async (attempt: SubmitAttempt) => {
    const trimmed = reason.trim();
    // A reason of nothing but spaces counts as missing. The trimmed text is what is sent, while
    // the field keeps what was typed.
    if (trimmed === '') {
      _showErrorModal('Please state a reason for your leave.');
      return;
    }
    const args = {
      applicantType: applicant.applicantType,
      endDate: _formatDate(endDate),
      leaveType,
      reason: trimmed,
      startDate: _formatDate(startDate),
      studentId: applicant.studentId,
      teacherId: applicant.teacherId,
    };
    // the date and overlap checks are the store's own, with its texts
    const refusal = localRefusal(schoolState, args);
    // A refusal ends the submission before `applyLeave` is called, so no request is made for it.
    if (refusal !== null) {
      _showErrorModal(textOf(refusal.message) ?? '');
      return;
    }
    setFormError(null);
    const reply = await schoolState.applyLeave(args);
    // The form may have been closed while the request ran; its outcome is then neither announced
    // nor written to state.
    if (!mounted.current) return;
    if (reply !== null && reply.status === 'success') {
      // The sheet is gone before the snack bar appears. A rejected dismissal is turned into false,
      // so that the success message is still shown.
      await sheetRef.current?.dismiss().catch(() => false);
      void showSnackBar(textOf(reply.message) ?? 'Leave request submitted to Admin!', { color: fillUnderWhite('#16A34A') });
      return;
    }
    // The server's own message comes first; without one, the attempt supplies the text, with this
    // sentence as its default.
    _showErrorModal(serverMessage(reply) ?? attempt.failureText('Failed to submit leave. Please check your details and try again.'));
    // A request can reach the server although its reply was lost. The forced reload brings the
    // leave into the store if it was recorded, so that the user can see it before applying again.
    if (attempt.mayHaveLanded) void schoolState.loadLeavesFromBackend({ force: true });
  };

  const today = todayStart();
  // Keeps the end from falling before the start. With 10 to 12 May chosen, a start of 15 May moves
  // the end to 15 May as well, while a start of 11 May leaves the end at the 12th.
  const pickStart = (day: Date) => {
    setStartDate(day);
    if (isDayBefore(endDate, day)) setEndDate(day);
    setFormError(null);
  };
  // Needs no such adjustment, since the end picker's `min` is the start date.
  const pickEnd = (day: Date) => {
    setEndDate(day);
    setFormError(null);
  };

  // The pickers are given corrected values without changing the state. A kept start that now lies
  // before today is offered as today, and an end before the start as the start, but the stored
  // dates change only when a day is picked.
  return (
    <FormSheet
      isOpen={isOpen}
      onDidDismiss={onDidDismiss}
      label="Apply for Leave"
      sheetRef={sheetRef}
      className="leave-apply-sheet"
      footer={
        <IonButton expand="block" className="leave-accent-button" disabled={isSubmitting} onClick={() => void _submitLeave()}>
          {isSubmitting ? <IonSpinner name="crescent" className="leave-spinner" aria-label="Submitting" /> : 'Submit Application'}
        </IonButton>
      }
    >
      <h2 className="leave-sheet-title">Apply for Leave</h2>
      <p className="leave-sheet-line">Your request will be submitted directly to School Admin for verification.</p>

      <SelectField
        label="Leave Type"
        interface="popover"
        value={leaveType}
        onIonChange={(e) => setLeaveType(String(e.detail.value))}
        className="leave-field"
      >
        {leaveTypes.map((type) => (
          <SelectOption key={type.key} value={type.key}>
            {type.label}
          </SelectOption>
        ))}
      </SelectField>

      <div className="leave-date-boxes">
        <button type="button" className="leave-date-box" onClick={() => setPicker('start')}>
          <span className="leave-date-label">Start Date</span>
          <span className="leave-date-value">
            <Icon icon={calendarOutline} aria-hidden="true" />
            <strong>{dateText(startDate)}</strong>
          </span>
        </button>
        <button type="button" className="leave-date-box" onClick={() => setPicker('end')}>
          <span className="leave-date-label">End Date</span>
          <span className="leave-date-value">
            <Icon icon={calendarOutline} aria-hidden="true" />
            <strong>{dateText(endDate)}</strong>
          </span>
        </button>
      </div>

      <div className="leave-duration">
        <span>Duration:</span>
        <strong>{countText(_daysCount)} day(s)</strong>
      </div>

      <TextArea
        label="Reason for Leave *"
        placeholder="Please detail reason for leave..."
        rows={3}
        value={reason}
        onText={(text) => reasonChanged(text)}
        className="leave-field"
      />

      {formError !== null && (
        <div className="leave-form-error" role="alert">
          <Icon icon={alertCircle} aria-hidden="true" />
          <span>{formError}</span>
        </div>
      )}

      <PickerDialog
        className="leave-date-picker"
        label="Start Date"
        presentation="date"
        isOpen={picker === 'start'}
        min={_formatDate(today)}
        max={lastPickableDay}
        value={_formatDate(isDayBefore(startDate, today) ? today : startDate)}
        onPick={(day) => {
          // A value that does not parse leaves the start date as it was.
          const picked = parseIsoDate(day);
          if (picked !== null) pickStart(picked);
        }}
        onClose={() => setPicker(null)}
      />
      <PickerDialog
        className="leave-date-picker"
        label="End Date"
        presentation="date"
        isOpen={picker === 'end'}
        min={_formatDate(startDate)}
        max={lastPickableDay}
        value={_formatDate(isDayBefore(endDate, startDate) ? startDate : endDate)}
        onPick={(day) => {
          // The same guard for the end date: `pickEnd` is not given null, which `_formatDate` and
          // the day count would then have to cope with.
          const picked = parseIsoDate(day);
          if (picked !== null) pickEnd(picked);
        }}
        onClose={() => setPicker(null)}
      />

      <AppDialog
        isOpen={errorDialogOpen}
        onDidDismiss={() => setErrorDialogOpen(false)}
        label="Cannot Apply Leave"
        actions={
          <IonButton expand="block" className="leave-dialog-ok" onClick={() => setErrorDialogOpen(false)}>
            OK
          </IonButton>
        }
      >
        <div className="leave-error-title">
          <span className="leave-error-circle">
            <Icon icon={alertCircle} aria-hidden="true" />
          </span>
          <h2>Cannot Apply Leave</h2>
        </div>
        <p>{formError}</p>
      </AppDialog>
    </FormSheet>
  );
}
