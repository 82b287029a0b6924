import type { OpenChoices } from '../../ui/choice_sheet';
import { PickerField } from '../../ui/picker_field';
import { ALL_CLASSES, ALL_CLASSES_NAME, type ChoiceOption } from './attendance_rules';

export interface ClassChoiceFieldProps {
  label: string;
  /** The classes and sections to choose from, after "All Classes & Sections". */
  options: readonly ChoiceOption[];
  /** The value chosen now (`ALL_CLASSES` for every class). */
  shown: string;
  openChoices: OpenChoices;
  onChoose: (value: string) => void;
  className?: string;
}

/** The field that chooses one class and section, or every one, in the screen's choice sheet. */
export function ClassChoiceField({ label, options, shown, openChoices, onChoose, className }: ClassChoiceFieldProps) {
  return (
    <PickerField
      className={className}
      label={label}
      value={options.find((o) => o.value === shown)?.label ?? ALL_CLASSES_NAME}
      hint={ALL_CLASSES_NAME}
      onTap={() =>
        openChoices<ChoiceOption>({
          title: 'Select Class',
          items: [{ value: ALL_CLASSES, label: ALL_CLASSES_NAME }, ...options],
          label: (o) => o.label,
          isCurrent: (o) => o.value === shown,
          onChoose: (o) => onChoose(o.value),
        })
      }
    />
  );
}
