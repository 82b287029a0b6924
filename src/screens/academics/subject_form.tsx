// The add and edit sheets of the subjects page: one shape, four fields.

import { useRef, useState } from 'react';
import { useKeptState } from '../../ui/use_kept_state';
import { book, createOutline } from 'ionicons/icons';
import type { SubjectModel } from '../../models/academic_models';
import type { SchoolState } from '../../state/school_state';
import { useSchoolState } from '../../state/use_school_state';
import { SelectField, SelectOption } from '../../ui/select_field';
import { showSnackBar } from '../../ui/snack_bar';
import { ALL_LEVELS, UNASSIGNED, subjectEditOptions, teacherIdFor } from './academic_rules';
import { AcademicSheet, LabelledBox, failureRed, useSheetSave, type Report } from './sheet_parts';

/**
 * `subject` alone decides between adding and editing; there is no separate mode flag. `report`
 * belongs to the page that opened the sheet, so the message after a save can still appear although
 * the sheet is closed by then.
 */
export interface SubjectFormProps {
  schoolState: SchoolState;
  isOpen: boolean;
  onDidDismiss: () => void;
  report: Report;
  /** The subject being edited; none for a new one. */
  subject: SubjectModel | null;
}

/**
 * Drop-down value of the "none" entry. NameChooser turns null into it for display and turns it
 * back into null when picked, so its callers deal only with names and null.
 */
const NONE = '';

/** A drop-down of names after a "none" entry; a chosen name no longer listed is kept as the last entry. */
function NameChooser(props: { label: string; noneText: string; names: readonly string[]; chosen: string | null; onChoose: (name: string | null) => void }) {
  const { label, noneText, names, chosen, onChoose } = props;
  // With names A and B and chosen C, the list becomes A, B, C and C is selected at index 2.
  // Without the added entry `indexOf` would give -1, which matches no option.
  const shown = chosen !== null && !names.includes(chosen) ? [...names, chosen] : names;
  const value = chosen === null ? NONE : String(shown.indexOf(chosen));
  return (
    <SelectField
      label={label}
      className="acad-input"
      interface="popover"
      value={value}
      onIonChange={(e) => {
        // The options carry a position, not a name, so the picked value is read back as an index:
        // "1" gives the second name. An index outside the list ends as null, like the none entry.
        const picked = String(e.detail.value ?? NONE);
        onChoose(picked === NONE ? null : (shown[Number(picked)] ?? null));
      }}
    >
      <SelectOption value={NONE}>{noneText}</SelectOption>
      {shown.map((name, index) => (
        <SelectOption key={`${name}-${index}`} value={String(index)}>
          {name}
        </SelectOption>
      ))}
    </SelectField>
  );
}

/**
 * Holds the field values, checks them on submit and leaves the write to useSheetSave, which closes
 * the sheet through `sheetRef` only once the save succeeded.
 */
export function SubjectForm({ schoolState, isOpen, onDidDismiss, report, subject }: SubjectFormProps) {
  useSchoolState(schoolState);
  const sheetRef = useRef<HTMLIonModalElement>(null);
  // the edit form's lists are fixed when it opens; the add form follows the store
  const [editOptions] = useState(() =>
    subject === null
      ? null
      : subjectEditOptions(subject, schoolState.classLevels.map((l) => l.name), schoolState.teachers.map((t) => t.name)),
  );
  // Prefix of the keys under which the fields are kept. A new subject uses `subject:new` and one
  // with id 7 uses `subject:7`, so the forms of different subjects do not share keys.
  const form = `subject:${subject?.id ?? 'new'}`;
  const [name, setName] = useKeptState(schoolState, `${form}:name`, subject?.name ?? '');
  const [code, setCode] = useKeptState(schoolState, `${form}:code`, subject?.code ?? '');
  const [chosenClass, setChosenClass] = useKeptState<string | null>(schoolState, `${form}:class`, editOptions?.chosenClass ?? null);
  const [chosenTeacher, setChosenTeacher] = useKeptState<string | null>(schoolState, `${form}:teacher`, editOptions?.chosenTeacher ?? null);
  // Changed only by chooseTeacher, so saving an edit without touching the teacher sends the id
  // this field started with.
  const [chosenTeacherId, setChosenTeacherId] = useKeptState<string | null>(schoolState, `${form}:teacher-id`, subject?.teacherId ?? null);

  // Only an edit has `editOptions`; a new subject falls through to the store's lists, which are
  // read again on each render.
  const classNames = editOptions?.classOptions ?? schoolState.classLevels.map((l) => l.name);
  const teacherNames = editOptions?.teacherOptions ?? schoolState.teachers.map((t) => t.name);

  // Name and id must be set together, or the subject would be saved with one teacher's name and
  // another's id.
  const chooseTeacher = (picked: string | null) => {
    setChosenTeacher(picked);
    setChosenTeacherId(teacherIdFor(schoolState.teachers, picked));
  };

  const { busy, save } = useSheetSave(sheetRef, report);
  // The callback is the check that useSheetSave runs first. Returning null ends the attempt with
  // the sheet open and nothing sent; `send` is called only after the check has returned a write.
  const submit = () =>
    save(() => {
      const subjectName = name.trim();
      if (subjectName === '') {
        void showSnackBar('Please enter Subject Name', { color: failureRed });
        return null;
      }
      // A null choice is stored as ALL_LEVELS or UNASSIGNED, the same constants the subjects page
      // uses for its filter and cards. The code may be blank; only the name is required.
      const values = {
        name: subjectName,
        code: code.trim(),
        className: chosenClass ?? ALL_LEVELS,
        teacherName: chosenTeacher ?? UNASSIGNED,
        teacherId: chosenTeacherId,
      };
      if (subject === null) {
        return { send: () => schoolState.addSubject(values), done: `Subject "${subjectName}" added.`, failed: `Failed to add subject "${subjectName}".` };
      }
      return {
        send: () => schoolState.editSubject({ ...values, id: subject.id }),
        done: `Subject "${subjectName}" updated successfully!`,
        failed: `Failed to update subject "${subjectName}".`,
      };
    });

  const adding = subject === null;
  return (
    <AcademicSheet
      {...{ isOpen, onDidDismiss, sheetRef }}
      icon={adding ? book : createOutline}
      tone={adding ? 'green' : 'blue'}
      title={adding ? 'Add Subject' : 'Edit Subject'}
      subtitle={adding ? 'Define academic course, subject code, and faculty assignment' : 'Update academic course name, code, class level, and teacher'}
      primaryText={adding ? 'Save Subject' : 'Save Changes'}
      onPrimary={() => void submit()}
      busy={busy}
    >
      <LabelledBox id="subject-name" label="Subject Name *" hint="e.g. Mathematics, Chemistry, English" value={name} onChange={setName} />
      <LabelledBox id="subject-code" label="Subject Code" hint="e.g. MATH, CHE, ENG" value={code} onChange={setCode} />
      <NameChooser
        label="Class / Grade Level"
        noneText="-- All Levels --"
        names={classNames}
        chosen={chosenClass}
        onChoose={setChosenClass}
      />
      <NameChooser
        label="Assigned Teacher"
        noneText="-- Select Teacher --"
        names={teacherNames}
        chosen={chosenTeacher}
        onChoose={chooseTeacher}
      />
    </AcademicSheet>
  );
}
