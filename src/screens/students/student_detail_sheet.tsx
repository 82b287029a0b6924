// A student's record in a draggable bottom sheet.

import type { ReactNode } from 'react';
import { IonButton, IonModal } from '@ionic/react';
import {
  calendarOutline,
  callOutline,
  homeOutline,
  idCardOutline,
  mailOutline,
  peopleOutline,
  personOutline,
  printOutline,
  ribbonOutline,
  schoolOutline,
  bedOutline,
} from 'ionicons/icons';
import { dateText } from '../../models/dates';
import type { StudentModel } from '../../models/student_models';
import { Icon, ToolkitIcon } from '../../ui/icon';
import { attendanceText, classWithSection, givenText, gpaText, scholarNumber } from './student_rules';

export interface StudentDetailSheetProps {
  /** The student shown; kept while the sheet slides away. */
  student: StudentModel | null;
  /**
   * Separate from the student so that the sheet can slide away with its content still in place.
   */
  isOpen: boolean;
  /**
   * Runs once the sheet has gone, including after a swipe down. The owner should set isOpen to
   * false here, or its state no longer matches the sheet.
   */
  onDidDismiss: () => void;
  /**
   * Gets the student on show; the sheet does not close itself when printing is asked for.
   */
  onPrint: (student: StudentModel) => void;
}

/**
 * Expects a value that is already formatted, with unknown figures replaced by the caller's helper.
 */
function _badgeTile(label: string, value: string) {
  return (
    <div className="student-tile">
      <span className="student-tile-value">{value}</span>
      <span className="student-tile-label">{label}</span>
    </div>
  );
}

/**
 * The icon is hidden from screen readers because the label beside it already says what the row
 * holds.
 */
function detailRow(icon: string, label: string, value: string): ReactNode {
  return (
    <div className="student-row" key={label}>
      <Icon icon={icon} aria-hidden="true" />
      <span className="student-row-label">{label}</span>
      <span className="student-row-value">{value}</span>
    </div>
  );
}

/**
 * Drops null and empty text, and narrows the type so the rows below receive a plain string. Unlike
 * givenText it does not trim, so a text of blanks counts as present.
 */
const present = (value: string | null): value is string => value !== null && value !== '';

/**
 * Missing details are handled in two ways: the tiles and the admission year show a placeholder,
 * while birth date, dormitory, parent e-mail and address lose their whole row.
 */
export function StudentDetailSheet({ student, isOpen, onDidDismiss, onPrint }: StudentDetailSheetProps) {
  // Opens at 70% of the height and can be dragged to 50% or 90%; the 0 breakpoint is what lets a
  // drag close it. With expandToScroll off, the content scrolls at the smaller heights too. The
  // modal stays rendered without a student, only its content is left out.
  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={onDidDismiss}
      className="student-detail-sheet"
      breakpoints={[0, 0.5, 0.7, 0.9]}
      initialBreakpoint={0.7}
      handle
      expandToScroll={false}
      aria-label={student?.name ?? 'Student'}
    >
      {student !== null && (
        <div className="student-detail ion-content-scroll-host">
          <span className="student-detail-avatar" aria-hidden="true">
            {student.name.charAt(0)}
          </span>
          <h2 className="student-detail-name">{student.name}</h2>
          <p className="student-detail-adm">Admission No: {student.admissionNumber}</p>
          <div className="student-tiles">
            {_badgeTile('Class', classWithSection(student))}
            {_badgeTile('GPA', gpaText(student.gpa, 2))}
            {_badgeTile('Attendance', attendanceText(student.attendancePct))}
            {_badgeTile('Blood Group', givenText(student.bloodGroup))}
          </div>
          <hr className="student-divider" />
          {detailRow(mailOutline, 'Student Email', student.email)}
          {detailRow(personOutline, 'Gender', student.gender)}
          {detailRow(idCardOutline, 'Permanent Scholar / APAAR PEN', scholarNumber(student.admissionNumber))}
          {detailRow(ribbonOutline, 'Social Category', 'General / OBC (CBSE Compliant)')}
          {detailRow(schoolOutline, 'Year Admitted', givenText(student.yearAdmitted))}
          {present(student.dateOfBirth) && detailRow(calendarOutline, 'Date of Birth', dateText(student.dateOfBirth))}
          {present(student.dormitory) && detailRow(bedOutline, 'Dormitory / Hostel', student.dormitory)}
          {detailRow(peopleOutline, 'Father / Guardian', student.parentName)}
          {detailRow(callOutline, 'Guardian Phone', student.parentPhone)}
          {present(student.parentEmail) && detailRow(mailOutline, 'Parent Email', student.parentEmail)}
          {present(student.address) && detailRow(homeOutline, 'Residential Address', student.address)}
          <IonButton expand="block" className="student-print" onClick={() => onPrint(student)}>
            <ToolkitIcon icon={printOutline} aria-hidden="true" slot="start" />
            Print Student Marksheet
          </IonButton>
        </div>
      )}
    </IonModal>
  );
}
