import { useId, type CSSProperties, type HTMLAttributes, type PointerEvent, type ReactNode } from 'react';
import './outlined_field.css';
import './text_field.css';

// The app's text fields: the page's own input (or textarea) in the outlined
// frame of the app's fields, its label in the top of the frame. They are
// plain elements rather than the toolkit's input, which costs a component of
// its own per field (a render in the next frame, a notch measured after it)
// and made up much of drawing a form.

interface TypedFieldProps {
  /** The words in the top of the frame; without one, give an `aria-label`. */
  label?: ReactNode;
  'aria-label'?: string;
  /** The id of a label elsewhere that names the field. */
  'aria-labelledby'?: string;
  value: string | number | null | undefined;
  /** Called with the text at every change. */
  onText?: (text: string) => void;
  placeholder?: string;
  inputmode?: HTMLAttributes<HTMLElement>['inputMode'];
  autocapitalize?: string;
  spellCheck?: boolean;
  disabled?: boolean;
  /** Shown as ever, but takes no typing. */
  readonly?: boolean;
  className?: string;
  /** Drawn before the text: an icon or a prefix. */
  start?: ReactNode;
  /** Drawn after the text: a button of the field's own. */
  end?: ReactNode;
}

export interface TextFieldProps extends TypedFieldProps {
  type?: 'text' | 'email' | 'tel' | 'url' | 'password' | 'number';
  autocomplete?: string;
}

export interface TextAreaProps extends TypedFieldProps {
  rows?: number;
  /** Grows with its text rather than scrolling within its rows. */
  autoGrow?: boolean;
}

interface FrameProps {
  field: TypedFieldProps;
  kind: 'input' | 'area';
  control: (id: string) => ReactNode;
}

/** A press on the frame around the text puts the caret in the text, as a press on the text itself does. */
function focusControl(event: PointerEvent<HTMLDivElement>) {
  if (event.target !== event.currentTarget) return;
  event.preventDefault();
  event.currentTarget.querySelector<HTMLElement>('.app-text-field-control')?.focus();
}

function FieldFrame({ field, kind, control }: FrameProps) {
  const id = useId();
  const classes = ['app-outlined-field', 'app-text-field', `app-text-field-${kind}`, field.disabled ? 'app-text-field-disabled' : '', field.className ?? ''];
  return (
    <div className={classes.join(' ')}>
      <div className="app-outlined-field-box app-outlined-field-typed" onPointerDown={focusControl}>
        {field.start !== undefined && <span className="app-text-field-start">{field.start}</span>}
        {control(id)}
        {field.end !== undefined && <span className="app-text-field-end">{field.end}</span>}
      </div>
      {field.label !== undefined && (
        <label className="app-outlined-field-label" htmlFor={id}>
          {field.label}
        </label>
      )}
    </div>
  );
}

function controlProps(field: TypedFieldProps, id: string) {
  return {
    id,
    className: 'app-text-field-control',
    value: field.value ?? '',
    placeholder: field.placeholder,
    inputMode: field.inputmode,
    autoCapitalize: field.autocapitalize,
    spellCheck: field.spellCheck,
    disabled: field.disabled,
    readOnly: field.readonly,
    'aria-label': field['aria-label'],
    'aria-labelledby': field['aria-labelledby'],
    onChange: (event: { currentTarget: { value: string } }) => field.onText?.(event.currentTarget.value),
  };
}

/** An outlined one-line field: `<TextField label="Author" value={author} onText={setAuthor} />`. */
export function TextField(props: TextFieldProps) {
  return (
    <FieldFrame
      field={props}
      kind="input"
      control={(id) => <input {...controlProps(props, id)} type={props.type ?? 'text'} autoComplete={props.autocomplete} />}
    />
  );
}

/** An outlined field of several lines. */
export function TextArea(props: TextAreaProps) {
  return (
    <FieldFrame
      field={props}
      kind="area"
      control={(id) => (
        <textarea
          {...controlProps(props, id)}
          rows={props.rows}
          className={props.autoGrow ? 'app-text-field-control app-text-field-grows' : 'app-text-field-control'}
          style={props.autoGrow ? ({ '--app-text-field-rows': props.rows ?? 1 } as CSSProperties) : undefined}
        />
      )}
    />
  );
}
