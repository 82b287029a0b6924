// The four sheets of the classes and sections page: add and edit a class
// level, add and edit a section arm.

import { useRef } from 'react';
import { useKeptState } from '../../ui/use_kept_state';
import { createOutline, gridOutline, school } from 'ionicons/icons';
import type { ClassLevelModel, SectionItemModel } from '../../models/academic_models';
import type { SchoolState } from '../../state/school_state';
import { useSchoolState } from '../../state/use_school_state';
import { SelectField, SelectOption } from '../../ui/select_field';
import { showSnackBar } from '../../ui/snack_bar';
import { classCapacityProblem } from '../../state/classes_store';
import { wholeNumberOr } from './academic_rules';
import { AcademicSheet, LabelledBox, StatusChips, _fieldLabel, failureRed, useSheetSave, type Report, type SheetWrite } from './sheet_parts';

/**
 * `kind` tells the variants apart. The edit variants carry the model they start from, so an edit
 * sheet cannot be opened without one.
 */
export type ClassSheet =
  | { kind: 'addClass' }
  | { kind: 'editClass'; level: ClassLevelModel }
  | { kind: 'addSection' }
  | { kind: 'editSection'; row: SectionItemModel };

interface SheetProps {
  schoolState: SchoolState;
  isOpen: boolean;
  onDidDismiss: () => void;
  report: Report;
}

/** Says why the form was refused; the write it gives is none. */
const invalid = (text: string): SheetWrite => {
  // The message is not awaited: the null goes back at once, and a submit callback can return this
  // call directly to refuse the form.
  void showSnackBar(text, { color: failureRed });
  return null;
};
/**
 * A blank section becomes "A", and " Blue " becomes "Blue". Only the two class sheets use this;
 * the section sheets refuse a blank arm instead.
 */
const orA = (text: string) => (text.trim() === '' ? 'A' : text.trim());

function AddClassSheet({ schoolState, isOpen, onDidDismiss, report }: SheetProps) {
  const sheetRef = useRef<HTMLIonModalElement>(null);
  // The keys name both the form and the field, so this class name and the one typed in the add
  // section sheet are held apart. A new key must not repeat one used by another field.
  const [className, setClassName] = useKeptState(schoolState, 'class:new:name', '');
  const [section, setSection] = useKeptState(schoolState, 'class:new:section', 'A');
  // Capacity is held as the typed text and becomes a number only on submit, so a half-typed or
  // empty box is a valid state while editing.
  const [capacity, setCapacity] = useKeptState(schoolState, 'class:new:capacity', '40');

  // The same ref goes to the save hook and to AcademicSheet, so the hook has hold of the modal
  // this form is shown in.
  const { busy, save } = useSheetSave(sheetRef, report);
  const submit = () =>
    save(() => {
      const name = className.trim();
      const arm = orA(section);
      // Text that is not a whole number gives 40 and no message: both an empty box and "3.5"
      // create a class with 40 seats.
      const seats = wholeNumberOr(capacity, 40);
      if (name === '') return invalid('Please enter class name');
      return {
        // `send` is only described here, not called. The two messages use the same cleaned values
        // as the write: " Grade 11 " with a blank section is sent and reported as "Grade 11 (A)".
        send: () => schoolState.addClassLevel({ name, section: arm, capacity: seats, isActive: true }),
        done: `Class "${name} (${arm})" created successfully!`,
        failed: `Failed to create class "${name} (${arm})".`,
      };
    });

  return (
    <AcademicSheet
      {...{ isOpen, onDidDismiss, sheetRef }}
      icon={school}
      tone="orange"
      title="Add New Class"
      subtitle="Define grade level and default classroom section"
      primaryText="Create Class"
      onPrimary={() => void submit()}
      busy={busy}
    >
      <LabelledBox id="add-class-name" label="Class Name *" hint="e.g. Grade 11, JSS 4, Nursery 1" value={className} onChange={setClassName} />
      <div className="acad-side-by-side">
        <LabelledBox id="add-class-section" label="Initial Section *" hint="e.g. A, Blue" value={section} onChange={setSection} />
        <LabelledBox id="add-class-capacity" label="Capacity (Students)" hint="40" value={capacity} onChange={setCapacity} numeric />
      </div>
    </AcademicSheet>
  );
}

function EditClassSheet({ schoolState, isOpen, onDidDismiss, report, level }: SheetProps & { level: ClassLevelModel }) {
  const sheetRef = useRef<HTMLIonModalElement>(null);
  // The keys hold the level's saved name, not the text being typed, so they stay the same while
  // the name is edited, and levels with different names have separate fields.
  const form = `class:${level.name}`;
  const [className, setClassName] = useKeptState(schoolState, `${form}:name`, level.name);
  // The form edits one section, the first of the level. A level without sections starts with "A",
  // the same value a blank box gives on submit.
  const [section, setSection] = useKeptState(schoolState, `${form}:section`, level.sections[0] ?? 'A');
  const [capacity, setCapacity] = useKeptState(schoolState, `${form}:capacity`, String(level.capacity));

  const { busy, save } = useSheetSave(sheetRef, report);
  const submit = () =>
    save(() => {
      const name = className.trim();
      const arm = orA(section);
      // Unreadable text falls back to the level's own capacity, not to 40: clearing the box of a
      // level with 35 seats submits 35.
      const seats = wholeNumberOr(capacity, level.capacity);
      if (name === '') return invalid('Please enter class name');
      // This check needs the parsed number, so it follows the conversion. It comes after the name
      // check, so the user sees one message at a time; a text stops the save and is shown as the
      // reason, null lets it go on.
      const problem = classCapacityProblem(schoolState, level, seats);
      if (problem !== null) return invalid(problem);
      return {
        // `level` still carries the old name while `newName` holds the typed one, so the store
        // receives both sides of a rename.
        send: () => schoolState.editClass({ level, newName: name, section: arm, capacity: seats }),
        done: `Class "${name} (${arm})" updated successfully!`,
        failed: `Failed to update class "${name} (${arm})".`,
      };
    });

  return (
    <AcademicSheet
      {...{ isOpen, onDidDismiss, sheetRef }}
      icon={createOutline}
      tone="blue"
      title="Edit Class"
      subtitle="Update academic grade name, section, and seating capacity"
      primaryText="Save Changes"
      onPrimary={() => void submit()}
      busy={busy}
    >
      <LabelledBox id="edit-class-name" label="Class / Grade Name *" hint="e.g. Class 1, Grade 10, JSS 2" value={className} onChange={setClassName} />
      <div className="acad-side-by-side">
        <LabelledBox id="edit-class-section" label="Section" hint="e.g. A, Blue" value={section} onChange={setSection} />
        <LabelledBox id="edit-class-capacity" label="Seating Capacity" hint="40" value={capacity} onChange={setCapacity} numeric />
      </div>
    </AcademicSheet>
  );
}

function AddSectionSheet({ schoolState, isOpen, onDidDismiss, report }: SheetProps) {
  // The result is not used. This is the one sheet that takes a list from the state while
  // rendering: the class levels offered below.
  useSchoolState(schoolState);
  const sheetRef = useRef<HTMLIonModalElement>(null);
  const levels = schoolState.classLevels;
  // Starts on the first level. With no levels it is null, and the form then takes the class from
  // the text box.
  const [chosenClass, setChosenClass] = useKeptState<string | null>(schoolState, 'section:new:class', levels[0]?.name ?? null);
  const [custom, setCustom] = useKeptState(schoolState, 'section:new:custom', false);
  const [typedClass, setTypedClass] = useKeptState(schoolState, 'section:new:typed-class', '');
  const [section, setSection] = useKeptState(schoolState, 'section:new:section', '');
  const [capacity, setCapacity] = useKeptState(schoolState, 'section:new:capacity', '40');
  const [active, setActive] = useKeptState(schoolState, 'section:new:active', true);
  // Without any level there is nothing to select, so the text box is shown even when the custom
  // switch is off.
  const typing = custom || levels.length === 0;

  const { busy, save } = useSheetSave(sheetRef, report);
  const submit = () =>
    save(() => {
      // Only the input on display counts. Text typed before switching back to the list stays in
      // `typedClass` but is not read, and a null choice becomes an empty name, which the check
      // below refuses.
      const name = typing ? typedClass.trim() : (chosenClass ?? '').trim();
      const arm = section.trim();
      const seats = wholeNumberOr(capacity, 40);
      if (name === '') return invalid('Please select or specify Class Name');
      if (arm === '') return invalid('Please enter Section Arm (e.g. A, Blue)');
      return {
        // A section is added through the same store call as a new class, with the class name and
        // arm together. Here the active flag comes from the chips, where the add class sheet sends
        // true.
        send: () => schoolState.addClassLevel({ name, section: arm, capacity: seats, isActive: active }),
        done: `Added section "${arm}" under "${name}"!`,
        failed: `Failed to add section "${arm}" under "${name}".`,
      };
    });

  return (
    <AcademicSheet
      {...{ isOpen, onDidDismiss, sheetRef }}
      icon={gridOutline}
      tone="orange"
      title="Add New Section"
      subtitle="Create a section arm under an existing or new class"
      primaryText="Add Section"
      onPrimary={() => void submit()}
      busy={busy}
    >
      <div className="acad-label-row">
        {_fieldLabel('Select Class *', 'add-section-class')}
        <button type="button" className="acad-link" onClick={() => setCustom(!custom)}>
          {custom ? 'Choose existing' : '+ Add custom class'}
        </button>
      </div>
      {typing ? (
        <LabelledBox id="add-section-class" label="" hint="Enter class name (e.g. Nursery 2)" value={typedClass} onChange={setTypedClass} />
      ) : (
        <SelectField
          aria-labelledby="add-section-class"
          className="acad-input"
          interface="popover"
          value={chosenClass}
          onIonChange={(e) => setChosenClass(String(e.detail.value))}
        >
          {levels.map((level, index) => (
            <SelectOption key={`${level.name}-${index}`} value={level.name}>
              {level.name}
            </SelectOption>
          ))}
        </SelectField>
      )}
      <div className="acad-side-by-side">
        <LabelledBox id="add-section-arm" label="Section Arm *" hint="e.g. A, Blue, Gold" value={section} onChange={setSection} />
        <LabelledBox id="add-section-capacity" label="Capacity (Students)" hint="40" value={capacity} onChange={setCapacity} numeric />
      </div>
      <StatusChips active={active} onChange={setActive} />
    </AcademicSheet>
  );
}

function EditSectionSheet({ schoolState, isOpen, onDidDismiss, report, row }: SheetProps & { row: SectionItemModel }) {
  const sheetRef = useRef<HTMLIonModalElement>(null);
  // Keyed by the row's id, because arms A and B of one class share the class name and would
  // otherwise share their typed values.
  const form = `section:${row.id}`;
  const [className, setClassName] = useKeptState(schoolState, `${form}:class`, row.name);
  const [section, setSection] = useKeptState(schoolState, `${form}:section`, row.section);
  const [capacity, setCapacity] = useKeptState(schoolState, `${form}:capacity`, String(row.capacity));
  const [active, setActive] = useKeptState(schoolState, `${form}:active`, row.isActive);

  const { busy, save } = useSheetSave(sheetRef, report);
  const submit = () =>
    save(() => {
      const name = className.trim();
      const arm = section.trim();
      const seats = wholeNumberOr(capacity, 40);
      // Both fields are required and share one message. The arm is not replaced by "A" here, so
      // clearing it cannot quietly rename the section.
      if (name === '' || arm === '') return invalid('Please fill all required fields');
      return {
        // The id says which section is meant, so the class name and the arm can both change in one
        // write.
        send: () => schoolState.editSectionItem({ id: row.id, className: name, section: arm, capacity: seats, isActive: active }),
        done: `Section "${arm}" (${name}) updated successfully!`,
        failed: `Failed to update section "${arm}" (${name}).`,
      };
    });

  return (
    <AcademicSheet
      {...{ isOpen, onDidDismiss, sheetRef }}
      icon={createOutline}
      tone="blue"
      title="Edit Section Arm"
      subtitle="Modify section arm name, capacity, and status"
      primaryText="Save Changes"
      onPrimary={() => void submit()}
      busy={busy}
    >
      <LabelledBox id="edit-section-class" label="Class Name *" hint="e.g. Class 1, Grade 10" value={className} onChange={setClassName} />
      <div className="acad-side-by-side">
        <LabelledBox id="edit-section-arm" label="Section Arm *" hint="e.g. A, Blue, Gold" value={section} onChange={setSection} />
        <LabelledBox id="edit-section-capacity" label="Capacity (Students)" hint="40" value={capacity} onChange={setCapacity} numeric />
      </div>
      <StatusChips active={active} onChange={setActive} />
    </AcademicSheet>
  );
}

/** The open sheet of the classes and sections page. */
export function ClassSheetView({ sheet, ...props }: SheetProps & { sheet: ClassSheet }) {
  // Each kind has its own component because the forms call different numbers of hooks, and React
  // needs the same hooks in the same order on each render. The cases cover the whole union; a new
  // kind needs a case here as well.
  switch (sheet.kind) {
    case 'addClass':
      return <AddClassSheet {...props} />;
    case 'editClass':
      // The switch has narrowed `sheet`, so `level` is known to exist. The form gets the model
      // that was put into the sheet when it was opened and does not look it up again in the state.
      return <EditClassSheet {...props} level={sheet.level} />;
    case 'addSection':
      return <AddSectionSheet {...props} />;
    case 'editSection':
      return <EditSectionSheet {...props} row={sheet.row} />;
  }
}
