import { forwardRef } from 'react';
import type { ButtonHTMLAttributes, ReactNode } from 'react';
import type { LucideIcon } from 'lucide-react';

export type ButtonVariant = 'default' | 'primary' | 'ghost' | 'danger' | 'success' | 'accent';
export type ButtonSize = 'sm' | 'md' | 'lg';

export interface IconButtonProps extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'title' | 'aria-label' | 'children'> {
  icon: LucideIcon;
  /** Tooltip text; it is also the button's accessible name. */
  label: string;
  variant?: ButtonVariant;
  size?: ButtonSize;
  /** Marks a toggle's state for assistive technology. */
  pressed?: boolean;
  /** A small count or value drawn over the corner of the button. */
  badge?: ReactNode;
}

const iconSizes: Record<ButtonSize, number> = { sm: 14, md: 18, lg: 22 };

/** An icon-only button whose tooltip text is also its accessible name. */
export const IconButton = forwardRef<HTMLButtonElement, IconButtonProps>(function IconButton(
  { icon: Icon, label, variant = 'ghost', size = 'md', pressed, badge, className, type = 'button', ...rest },
  ref,
) {
  return (
    <button
      ref={ref}
      type={type}
      className={`icon-btn icon-btn-${size} btn-${variant}${className ? ` ${className}` : ''}`}
      aria-label={label}
      title={label}
      aria-pressed={pressed}
      {...rest}
    >
      <Icon size={iconSizes[size]} aria-hidden="true" />
      {badge !== undefined && badge !== null ? <span className="icon-btn-badge" aria-hidden="true">{badge}</span> : null}
    </button>
  );
});
