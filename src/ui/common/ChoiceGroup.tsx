/*
 * Draws a row of toggle buttons that keeps no state of its own: the owner passes the chosen value,
 * a click reports the clicked choice, and the pressed button changes once the owner passes the new
 * value back.
 */
import type { ReactNode } from 'react';
import { Button } from './Button';
import type { ButtonSize, ButtonVariant } from './IconButton';

export interface Choice<T> {
  /**
   * Also serves as the React key, so it must be unique within the group.
   */
  value: T;
  label: ReactNode;
  className?: string;
}

export interface ChoiceGroupProps<T> {
  choices: readonly Choice<T>[];
  value: T;
  onChange: (value: T) => void;
  className: string;
  label?: string;
  /**
   * Id of an element that names the group; it wins over `label` when both are given.
   */
  labelledBy?: string;
  /** The chosen button's look and the others'. */
  variants?: readonly [chosen: ButtonVariant, other: ButtonVariant];
  size?: ButtonSize;
}

/** A row of buttons of which one is chosen: pressed, for assistive technology too. */
export function ChoiceGroup<T extends string | number>({ choices, value, onChange, className, label, labelledBy, variants = ['default', 'default'], size = 'sm' }: ChoiceGroupProps<T>) {
  return (
    <div className={className} role="group" aria-label={label} aria-labelledby={labelledBy}>
      {choices.map((choice) => (
        <Button
          key={choice.value}
          size={size}
          variant={choice.value === value ? variants[0] : variants[1]}
          pressed={choice.value === value}
          className={choice.className}
          onClick={() => onChange(choice.value)}
        >
          {choice.label}
        </Button>
      ))}
    </div>
  );
}
