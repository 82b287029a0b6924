import { cashOutline } from 'ionicons/icons';
import { Icon } from './icon';
import { TextField } from './text_field';

export interface AmountFieldProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  className?: string;
}

/** A money amount as typed: a decimal keyboard and a cash icon before the text. */
export function AmountField({ label, value, onChange, className }: AmountFieldProps) {
  return (
    <TextField label={label} className={className} inputmode="decimal" value={value} onText={onChange} start={<Icon icon={cashOutline} aria-hidden="true" />} />
  );
}
