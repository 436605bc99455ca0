export interface NumberFieldProps {
  label: string;
  /** The text as typed; the caller reads it into a number when it saves. */
  value: string;
  onChange: (value: string) => void;
  min?: number;
}

/** A labelled whole-number box that keeps what is typed as text, so a half-typed value is not lost. */
export function NumberField({ label, value, onChange, min }: NumberFieldProps) {
  return (
    <label className="field">
      <span className="field-label">{label}</span>
      <input className="input" type="number" min={min} inputMode="numeric" value={value} onChange={(event) => onChange(event.target.value)} />
    </label>
  );
}
