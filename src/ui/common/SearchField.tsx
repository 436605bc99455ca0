import type { RefObject } from 'react';
import { Search } from 'lucide-react';

export interface SearchFieldProps {
  /** Class of the wrapping label, which lays the icon and box out. */
  className: string;
  /** The box's accessible name. */
  label: string;
  placeholder: string;
  value: string;
  onChange: (value: string) => void;
  inputRef?: RefObject<HTMLInputElement | null>;
}

/** A search box with a magnifier icon before it; the whole label focuses the box. */
export function SearchField({ className, label, placeholder, value, onChange, inputRef }: SearchFieldProps) {
  return (
    <label className={className}>
      <Search size={16} aria-hidden="true" />
      <input ref={inputRef} className="input" type="search" aria-label={label} placeholder={placeholder} value={value} onChange={(event) => onChange(event.target.value)} />
    </label>
  );
}
