import { forwardRef } from 'react';
import type { ButtonHTMLAttributes, ReactNode } from 'react';
import type { LucideIcon } from 'lucide-react';
import type { ButtonSize, ButtonVariant } from './IconButton';

export interface ButtonProps extends ButtonHTMLAttributes<HTMLButtonElement> {
  /** Icon shown before the text. */
  icon?: LucideIcon;
  variant?: ButtonVariant;
  size?: ButtonSize;
  /** Marks a toggle's state for assistive technology. */
  pressed?: boolean;
  /** Stretches the button over its container's width. */
  block?: boolean;
  children?: ReactNode;
}

const iconSizes: Record<ButtonSize, number> = { sm: 14, md: 16, lg: 18 };

/** A text button with an optional leading icon; `title` stays a tooltip, the text names it. */
export const Button = forwardRef<HTMLButtonElement, ButtonProps>(function Button(
  { icon: Icon, variant = 'default', size = 'md', pressed, block, className, type = 'button', children, ...rest },
  ref,
) {
  return (
    <button
      ref={ref}
      type={type}
      className={`btn btn-${variant} btn-${size}${block ? ' btn-block' : ''}${className ? ` ${className}` : ''}`}
      aria-pressed={pressed}
      {...rest}
    >
      {Icon ? <Icon size={iconSizes[size]} aria-hidden="true" className="btn-icon" /> : null}
      {children}
    </button>
  );
});
