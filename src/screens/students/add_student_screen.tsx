/*
 * Renders the admission form and carries one admission from typed text to the school. Edits land
 * in state kept under "admission:" keys, and each render works out from it which class, section
 * and dormitory are really on offer. Submitting packs those shown values and the texts into one
 * AdmissionForm, and buildAdmission turns that into either an error or a student with a request
 * body. Only the latter reaches schoolState.addStudent. A refusal leaves the form open as typed,
 * while success announces the enrolment and pops the page.
 */
import { useState, type ReactNode } from 'react';
import { useKeptState } from '../../ui/use_kept_state';
import { useSubmitOnce, type SubmitAttempt } from '../../ui/use_submit_once';
import {
  IonButton,
  IonContent,
  IonHeader,
  IonSpinner,
  IonToolbar,
} from '@ionic/react';
import { alertCircle, calendarOutline, checkmarkCircle, eyeOffOutline, eyeOutline, personAddOutline } from 'ionicons/icons';
import { appConfig } from '../../config';
import { clock } from '../../models/clock';
import { dateText, parseIsoDate, toIsoDate } from '../../models/dates';
import type { SchoolState } from '../../state/school_state';
import { BackAndTitle } from '../../ui/back_and_title';
import { PickerField } from '../../ui/picker_field';
import { Icon, ToolkitIcon } from '../../ui/icon';
import { PickerDialog } from '../../ui/picker_dialog';
import { usePageStack } from '../../ui/page_stack';
import { SelectField, SelectOption } from '../../ui/select_field';
import { showSnackBar } from '../../ui/snack_bar';
import { TextArea } from '../../ui/text_field';
import { TextField } from '../../ui/text_field';
import { useMounted } from '../../ui/use_mounted';
import {
  DAY_STUDENT,
  GENDERS,
  admissionSection,
  buildAdmission,
  classEntries,
  shownEntry,
  type AdmissionForm,
} from './admission_rules';
import './add_student_screen.css';

export interface AddStudentScreenProps {
  /**
   * Supplies the class levels, dormitories and student count, and is also what the kept form
   * fields are stored against.
   */
  schoolState: SchoolState;
}

/**
 * These names match the free-text fields of AdmissionForm, so _sendAdmission can spread the texts
 * straight into the form. A key renamed here alone no longer type-checks there.
 */
type TextKey = 'firstName' | 'lastName' | 'admissionNumber' | 'email' | 'parentName' | 'parentPhone' | 'parentEmail' | 'address' | 'password';

/**
 * Bounds the date picker only; buildAdmission does not check the range again.
 */
const earliestBirthDate = '1995-01-01';
/**
 * Months count from zero, so this is 15 May 2012. It only sets where the picker opens: without a
 * pick, selectedDob stays null and no birth date is sent.
 */
const defaultBirthDate = new Date(2012, 4, 15);

/**
 * The snack bar's result is dropped on purpose with void, so callers carry on without waiting for
 * the message to go away.
 */
function _showError(message: string) {
  void showSnackBar(message, { color: 'red', icon: alertCircle });
}

/** The admission form: the student, the parent and one shared password for both logins. */
export function AddStudentScreen({ schoolState }: AddStudentScreenProps) {
  const pageStack = usePageStack();
  // Read after the await in _sendAdmission, since the page can be left while the school is still
  // answering.
  const mounted = useMounted();

  // Holds the texts exactly as typed, blanks included; buildAdmission does the trimming. All of
  // them share one kept entry, so a setter has to copy the other fields along.
  const [texts, setTexts] = useKeptState<Record<TextKey, string>>(schoolState, 'admission:texts', {
    firstName: '',
    lastName: '',
    admissionNumber: '',
    email: '',
    parentName: '',
    parentPhone: '',
    parentEmail: '',
    address: '',
    password: '',
  });
  // Starts at the store's first class level, or at "JSS 1", the first fixed name, when there are
  // no levels. The levels can change afterwards and leave this choice stale, so display and
  // submission use shownClass instead.
  const [selectedClass, setSelectedClass] = useKeptState<string | null>(schoolState, 'admission:class', () => schoolState.classLevels[0]?.name ?? 'JSS 1');
  // Null until a section is picked. Choosing another class does not reset it: a held "B" still
  // applies if the new class has a "B", and otherwise the first section is shown.
  const [selectedSection, setSelectedSection] = useKeptState<string | null>(schoolState, 'admission:section', null);
  const [selectedGender, setSelectedGender] = useKeptState(schoolState, 'admission:gender', 'Male');
  const [selectedDormitory, setSelectedDormitory] = useKeptState(schoolState, 'admission:dormitory', DAY_STUDENT);
  // Optional: null goes out as an empty date_of_birth and as null on the student record.
  const [selectedDob, setSelectedDob] = useKeptState<Date | null>(schoolState, 'admission:birth-date', null);
  const [isPickingDate, setIsPickingDate] = useState(false);
  const [obscurePassword, setObscurePassword] = useState(true);
  const { busy: isSubmitting, run } = useSubmitOnce();

  // Falls back to the fixed class names when the store has no levels, so the list is never empty
  // and shownEntry has a first entry to return.
  const classes = classEntries(schoolState.classLevels.map((l) => l.name));
  // With "Nursery" and "Class 3" on offer, a held "JSS 1" shows as "Nursery". The held choice
  // itself is left unchanged.
  const shownClass = shownEntry(classes, selectedClass);
  // Looked up by the shown class, not the selected one, so the sections belong to the class the
  // user sees. With the fixed names no level matches, and the list is empty.
  const sections = schoolState.classLevels.find((l) => l.name === shownClass)?.sections ?? [];
  const shownSection = admissionSection(sections, selectedSection);
  // The day-student entry comes first, so a held dormitory that is no longer offered falls back to
  // it.
  const dormitories = [DAY_STUDENT, ...schoolState.dormitories.map((d) => d.name)];
  const shownDormitory = shownEntry(dormitories, selectedDormitory);

  // Updates from the latest texts rather than those of this render, so two changes in quick
  // succession do not undo each other.
  const setText = (key: TextKey) => (value: string) => setTexts((t) => ({ ...t, [key]: value }));

  // _sendAdmission is declared below, which works because it is read only when the button is
  // tapped, after the render has finished.
  const _submitForm = () => run(_sendAdmission);

  // Checks locally first, then sends, then reports. The order matters: nothing goes to the school
  // until buildAdmission has accepted the whole form.
  const _sendAdmission = async (attempt: SubmitAttempt) => {
    // Takes the shown class, section and dormitory, so what is sent matches the screen even where
    // the held choice is out of date.
    const form: AdmissionForm = {
      ...texts,
      className: shownClass,
      sections,
      section: shownSection,
      gender: selectedGender,
      dormitory: shownDormitory,
      dateOfBirth: selectedDob,
    };
    // The clock and student count feed the generated values: 29 students in 2026 give the number
    // "PLVA/2026/130" when none was typed.
    const admission = buildAdmission(form, {
      now: clock.now(),
      studentCount: schoolState.students.length,
      emailDomain: appConfig.schoolEmailDomain,
    });
    // The two outcomes carry no tag; the presence of "error" tells them apart and narrows the type
    // for the code below. The checks stop at the first failure, so one message is enough.
    if ('error' in admission) {
      _showError(admission.error);
      return;
    }
    const accepted = await schoolState.addStudent(admission.student, admission.body);
    // Cancel stays enabled while sending, so the page may be gone by now. Going on would show
    // messages for a closed form and pop the stack a second time.
    if (!mounted.current) return;
    if (!accepted) {
      // the student is off the list again; the form keeps what was typed
      void schoolState.loadStudentsFromBackend();
      // addStudent only tells accepted from not accepted, hence a text that names both possible
      // causes.
      _showError(
        attempt.failureText(`The admission of ${admission.fullName} was not completed: the school server refused it or could not be reached.`),
      );
      // Returns without popping, so the user can correct the form and submit again.
      return;
    }
    // The page is popped straight after this, so the message is asked to outlast it.
    void showSnackBar(`Enrolled ${admission.fullName} & provisioned unified access!`, { color: 'green', icon: checkmarkCircle, staysAfterClose: true });
    await pageStack.pop();
  };

  // A plain function called during render, not a component. A component defined in here would be a
  // new type on each render, and React would remount the field and lose the focus while typing.
  const input = (key: TextKey, label: string, placeholder: string, extra: { type?: 'email' | 'tel'; capitalize?: boolean } = {}) => (
    <div className="admit-field">
      <TextField
        className="admit-input"
        label={label}
        placeholder={placeholder}
        type={extra.type ?? 'text'}
        inputmode={extra.type}
        autocapitalize={extra.capitalize ? 'words' : 'off'}
        value={texts[key]}
        onText={setText(key)}
      />
    </div>
  );

  // Each entry serves as key, value and label at once, so the entries have to be distinct. The
  // handler turns the event's value into a string before passing it to the state setter.
  const select = (label: string, value: string, entries: readonly string[], onPick: (v: string) => void) => (
    <div className="admit-field">
      <SelectField
        className="admit-input"
        label={label}
        interface="popover"
        value={value}
        onIonChange={(e) => onPick(String(e.detail.value))}
      >
        {entries.map((entry) => (
          <SelectOption key={entry} value={entry}>
            {entry}
          </SelectOption>
        ))}
      </SelectField>
    </div>
  );

  const _pickDate = () => setIsPickingDate(true);
  const dateField = (
    <PickerField
      className="admit-field"
      label="Date of Birth"
      value={selectedDob ? dateText(selectedDob) : null}
      hint="dd-mm-yyyy"
      onTap={_pickDate}
      endIcon={calendarOutline}
    />
  );

  const card = (step: string, title: string, children: ReactNode, footer: ReactNode) => (
    <section className="admit-card" aria-label={title}>
      <header className="admit-card-header">
        <span className="admit-step">{step}</span>
        <h2>{title}</h2>
      </header>
      {children}
      <hr className="admit-divider" />
      <p className="admit-identifier">{footer}</p>
    </section>
  );

  // The section list appears only when there is a real choice. A class with a single section still
  // submits it through shownSection, without showing it here.
  const _buildStudentProfileCard = () =>
    card(
      '1',
      'Student Profile & Login',
      <div className="admit-grid">
        {input('firstName', 'First Name *', 'e.g. Aarav', { capitalize: true })}
        {input('lastName', 'Last Name *', 'e.g. Menon', { capitalize: true })}
        {input('admissionNumber', 'Admission Number *', 'e.g. PLVA/JSS/2024/001')}
        {select('Class / Grade *', shownClass, classes, setSelectedClass)}
        {sections.length > 1 && select('Section *', shownSection, sections, setSelectedSection)}
        {select('Gender', selectedGender, GENDERS, setSelectedGender)}
        {dateField}
        {input('email', 'Student Email', 'aarav.menon@students.school.in', { type: 'email' })}
        {select('Dormitory / Hostel', shownDormitory, dormitories, setSelectedDormitory)}
      </div>,
      <>
        Student login identifier: <strong>Admission Number</strong>
      </>,
    );

  // buildAdmission insists on the name and phone; a blank parent e-mail or address is accepted and
  // becomes null on the student record.
  const _buildParentDetailsCard = () =>
    card(
      '2',
      'Parent / Guardian Details',
      <>
        {input('parentName', 'Parent / Guardian Full Name *', 'e.g. Priya Menon', { capitalize: true })}
        <div className="admit-grid">
          {input('parentPhone', 'Parent Phone Number *', '+91 98765 43210', { type: 'tel' })}
          {input('parentEmail', 'Parent Email Address', 'priya.menon@example.com', { type: 'email' })}
        </div>
        <div className="admit-field">
          <TextArea
            className="admit-input"
            label="Residential / Contact Address"
            rows={3}
            placeholder="Enter home address..."
            value={texts.address}
            onText={setText('address')}
          />
        </div>
      </>,
      <>
        Parent login identifier: <strong>Phone Number or Email</strong>
      </>,
    );

  // The eye button only switches the input type, leaving the text alone. Blanks at either end are
  // not stripped here but refused by buildAdmission.
  const _buildPasswordField = () => (
    <TextField
      className="admit-input"
      label="Shared Password *"
      placeholder="Enter shared password"
      type={obscurePassword ? 'password' : 'text'}
      autocomplete="new-password"
      value={texts.password}
      onText={setText('password')}
      end={
        <IonButton
          fill="clear"
          className="admit-eye"
          aria-label={obscurePassword ? 'Show password' : 'Hide password'}
          onClick={() => setObscurePassword((o) => !o)}
        >
          <Icon icon={obscurePassword ? eyeOffOutline : eyeOutline} aria-hidden="true" />
        </IonButton>
      }
    />
  );

  const _buildUnifiedAccessCard = () => (
    <section className="admit-card admit-access" aria-label="Student & Parent Shared Password">
      <div className="admit-access-text">
        <span className="admit-badge">UNIFIED ACCESS</span>
        <h2>Student &amp; Parent Shared Password</h2>
        <p>
          One single login for student and parent. Student can log in with their Admission Number, and parent can log in
          with their Phone Number or Email using this password.
        </p>
      </div>
      <div className="admit-field admit-access-field">{_buildPasswordField()}</div>
    </section>
  );

  // While a submission runs, the button is disabled and shows a spinner in place of its label.
  // Cancel is not blocked.
  const _buildActionsCard = () => (
    <section className="admit-card admit-actions" aria-label="Submit">
      <p className="admit-note">
        <Icon icon={checkmarkCircle} aria-hidden="true" />
        Submitting this form synchronizes web access and enables instant mobile app access for student and parent.
      </p>
      <div className="admit-buttons">
        <IonButton className="admit-submit" disabled={isSubmitting} onClick={() => void _submitForm()}>
          {isSubmitting ? (
            <IonSpinner name="crescent" aria-label="Submitting" />
          ) : (
            <>
              <ToolkitIcon icon={personAddOutline} aria-hidden="true" slot="start" className="admit-submit-icon" />
              Admit Student &amp; Create Accounts
            </>
          )}
        </IonButton>
        <IonButton fill="outline" className="admit-cancel" onClick={() => void pageStack.pop()}>
          Cancel
        </IonButton>
      </div>
    </section>
  );

  return (
    <>
      <IonHeader>
        <IonToolbar>
          <BackAndTitle title="Enroll Student" />
        </IonToolbar>
      </IonHeader>
      <IonContent className="admit-content">
        <div className="admit-page">
          <header className="admit-header">
            <Icon icon={personAddOutline} aria-hidden="true" />
            <div>
              <h1>New Student Admission &amp; Parent Provisioning</h1>
              <p>Enrolls student into academic records and automatically creates login credentials for both Student and Parent.</p>
            </div>
          </header>
          <div className="admit-columns">
            {_buildStudentProfileCard()}
            {_buildParentDetailsCard()}
          </div>
          {_buildUnifiedAccessCard()}
          {_buildActionsCard()}
        </div>
      </IonContent>
      <PickerDialog
        className="admit-date-dialog"
        label="Date of Birth"
        presentation="date"
        isOpen={isPickingDate}
        min={earliestBirthDate}
        max={toIsoDate(clock.now())}
        value={toIsoDate(selectedDob ?? defaultBirthDate)}
        onPick={(day) => {
          // An unreadable day gives null, in which case the earlier birth date is kept.
          const picked = parseIsoDate(day);
          if (picked !== null) setSelectedDob(picked);
        }}
        onClose={() => setIsPickingDate(false)}
      />
    </>
  );
}
