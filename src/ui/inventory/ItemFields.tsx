import { useId } from 'react';

/** The options of a select from [value, label] pairs, in their order. */
export function ChoiceOptions({ choices }: { choices: readonly (readonly [string, string])[] }) {
  return (
    <>
      {choices.map(([value, label]) => (
        <option key={value} value={value}>
          {label}
        </option>
      ))}
    </>
  );
}

interface ItemNumberFieldProps {
  label: string;
  /** The text as typed; the item's number is read from it on save. */
  value: string;
  onChange: (value: string) => void;
  min: number;
  max?: number;
}

/** A labelled whole-number box of the item forms. */
export function ItemNumberField({ label, value, onChange, min, max }: ItemNumberFieldProps) {
  const id = useId();
  return (
    <div className="field">
      <label htmlFor={id} className="field-label">
        {label}
      </label>
      <input id={id} className="input" type="number" min={min} max={max} inputMode="numeric" value={value} onChange={(event) => onChange(event.target.value)} />
    </div>
  );
}
