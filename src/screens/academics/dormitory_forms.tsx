// The add and edit sheets of the dormitories page.

import { useRef } from 'react';
import { useKeptState } from '../../ui/use_kept_state';
import { bedOutline, createOutline } from 'ionicons/icons';
import type { DormitoryModel } from '../../models/academic_models';
import type { SchoolState } from '../../state/school_state';
import { SelectField, SelectOption } from '../../ui/select_field';
import { showSnackBar } from '../../ui/snack_bar';
import { TextArea } from '../../ui/text_field';
import { HALL_STATUSES, wholeNumberOr } from './academic_rules';
import { AcademicSheet, LabelledBox, failureRed, useSheetSave, type Report } from './sheet_parts';

export interface DormitoryFormProps {
  schoolState: SchoolState;
  isOpen: boolean;
  onDidDismiss: () => void;
  report: Report;
  /** The hall being edited; none for a new one. */
  hall: DormitoryModel | null;
}

/**
 * One form serves both jobs: a null hall means adding, anything else editing, and that choice
 * drives the starting values, the texts and the call made on saving.
 */
export function DormitoryForm({ schoolState, isOpen, onDidDismiss, report, hall }: DormitoryFormProps) {
  const sheetRef = useRef<HTMLIonModalElement>(null);
  // The prefix keeps the fields of different halls apart: the name of hall 7 is kept under
  // "hall:7:name", that of a new hall under "hall:new:name".
  const form = `hall:${hall?.id ?? 'new'}`;
  const [name, setName] = useKeptState(schoolState, `${form}:name`, hall?.name ?? '');
  // Kept as text because it is edited in a text box; it becomes a number only in submit.
  const [capacity, setCapacity] = useKeptState(schoolState, `${form}:capacity`, hall === null ? '50' : String(hall.capacity));
  const [description, setDescription] = useKeptState(schoolState, `${form}:description`, hall?.description ?? '');
  // An empty status starts as 'available', as for a new hall. Any other value is kept, even one
  // missing from HALL_STATUSES.
  const [status, setStatus] = useKeptState(schoolState, `${form}:status`, hall === null || hall.status === '' ? 'available' : hall.status);
  const { busy: saving, save } = useSheetSave(sheetRef, report);
  const adding = hall === null;

  // The callback checks the fields first. It returns null when there is nothing to send, otherwise
  // a send function with a message for each outcome.
  const submit = () =>
    save(() => {
      // Trimming comes before the check, so a name of spaces counts as empty and is refused.
      const hallName = name.trim();
      // The fallback passed along is the hall's present capacity when editing and 50 when adding.
      const beds = wholeNumberOr(capacity, hall?.capacity ?? 50);
      if (hallName === '') {
        void showSnackBar(adding ? 'Dormitory name is required.' : 'Dormitory name cannot be empty.', { color: failureRed });
        return null;
      }
      // Beds may not drop below the boarders already housed: with 30 boarders, 30 is accepted and
      // 29 refused. A new hall has none, so the rule applies to edits only.
      if (hall !== null && beds < hall.occupied) {
        void showSnackBar(`${hall.name} has ${hall.occupied} boarders: its capacity cannot be below ${hall.occupied} beds.`, { color: failureRed });
        return null;
      }
      // Shared by both calls, so adding and editing send the same cleaned fields; editing only
      // adds the id.
      const values = { name: hallName, capacity: beds, description: description.trim(), status };
      if (hall === null) {
        return { send: () => schoolState.addDormitory(values), done: `Dormitory "${hallName}" added successfully!`, failed: 'Failed to add dormitory.' };
      }
      return {
        // Wrapped in a function so that building the result sends nothing; the request starts when
        // send is called.
        send: () => schoolState.editDormitory({ ...values, id: hall.id }),
        done: `Dormitory "${hallName}" updated successfully!`,
        failed: 'Failed to update dormitory.',
      };
    });

  // a status outside the four choices shows no choice, and is sent back unchanged
  return (
    <AcademicSheet
      {...{ isOpen, onDidDismiss, sheetRef }}
      icon={adding ? bedOutline : createOutline}
      tone={adding ? 'orange' : 'blue'}
      title={adding ? 'Add Dormitory / Hostel' : `Edit: ${hall.name}`}
      subtitle={adding ? 'Register student residential hall and bed capacity' : 'Update bed capacity, hostel status, and wing facilities'}
      primaryText={adding ? 'Create Dormitory' : 'Save Changes'}
      onPrimary={() => void submit()}
      busy={saving}
    >
      <LabelledBox
        id="hall-name"
        label="Dormitory / Hall Name *"
        hint={adding ? 'e.g. Livingstone Hall, Block B' : undefined}
        value={name}
        onChange={setName}
        capitalizeWords
      />
      <div className="acad-side-by-side">
        <LabelledBox id="hall-capacity" label="Capacity (Beds) *" hint={adding ? '50' : undefined} value={capacity} onChange={setCapacity} numeric />
        <SelectField label="Status" className="acad-input" interface="popover" value={status} onIonChange={(e) => setStatus(String(e.detail.value))}>
          {HALL_STATUSES.map((s) => (
            <SelectOption key={s.key} value={s.key}>
              {s.label}
            </SelectOption>
          ))}
        </SelectField>
      </div>
      <TextArea
        label="Description / Facilities"
        className="acad-input"
        rows={2}
        placeholder={adding ? 'Hostel location, room facilities, or warden notes...' : undefined}
        value={description}
        onText={(text) => setDescription(text)}
      />
    </AcademicSheet>
  );
}
