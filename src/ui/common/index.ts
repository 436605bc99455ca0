export { Dialog } from './Dialog';
export type { DialogProps } from './Dialog';
export { IconButton } from './IconButton';
export type { IconButtonProps, ButtonVariant, ButtonSize } from './IconButton';
export { Button } from './Button';
export type { ButtonProps } from './Button';
export { Badge } from './Badge';
export type { BadgeProps, BadgeTone } from './Badge';
