import { useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import type { KeyboardEvent, ReactNode } from 'react';
import { createPortal } from 'react-dom';

export interface DialogProps {
  isOpen: boolean;
  /** Heading of the panel; it also names the dialog for assistive technology. */
  title: ReactNode;
  onClose: () => void;
  children: ReactNode;
  /** A line under the title, in the header. */
  subtitle?: ReactNode;
  /** Optional icon shown before the title. */
  icon?: ReactNode;
  /** Buttons along the bottom of the panel. */
  footer?: ReactNode;
  /** Extra controls in the header, left of the close button. */
  headerExtra?: ReactNode;
  /** Show the "×" close button in the header (default true). */
  showCloseButton?: boolean;
  /** Tooltip and accessible name of the "×" button; without one the "×" names it, as the dialogs' texts call it. */
  closeLabel?: string;
  closeOnEscape?: boolean;
  /** Close on a click beside the panel; only with `closeOnEscape`. */
  closeOnBackdrop?: boolean;
  size?: 'sm' | 'md' | 'lg' | 'xl';
  className?: string;
  /** Element to focus when the dialog opens; defaults to the first focusable control of the body. */
  initialFocusRef?: React.RefObject<HTMLElement | null>;
  /** Use role "alertdialog" (for confirmations). */
  alert?: boolean;
}

const focusableSelector = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

function focusableIn(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(focusableSelector)).filter(
    (el) => el.tabIndex >= 0 && !el.closest('[inert],[hidden]') && (typeof el.checkVisibility !== 'function' || el.checkVisibility()),
  );
}

// The page behind is inert, but Tab past the last control would leave for the browser's own bar: it wraps instead.
function wrapTab(event: KeyboardEvent<HTMLDialogElement>): void {
  const dialog = event.currentTarget;
  if (event.key !== 'Tab' || !(event.target instanceof Node) || !dialog.contains(event.target)) return;
  const items = focusableIn(dialog);
  const first = items[0];
  const last = items[items.length - 1];
  if (!first || !last) return;
  const edge = event.shiftKey ? first : last;
  if (document.activeElement !== edge && document.activeElement !== dialog) return;
  event.preventDefault();
  (event.shiftKey ? last : first).focus();
}

/**
 * A modal panel over a darkened window on the platform's modal dialog, which keeps focus
 * inside, makes the page behind inert and puts a dialog opened from a dialog on top.
 * It sits at the end of the page so it inherits no text styles from the part that opens it.
 */
export function Dialog(props: DialogProps) {
  if (!props.isOpen) return null;
  return createPortal(<DialogPanel {...props} />, document.body);
}

function DialogPanel({
  title,
  onClose,
  children,
  subtitle,
  icon,
  footer,
  headerExtra,
  showCloseButton = true,
  closeLabel,
  closeOnEscape = false,
  closeOnBackdrop = false,
  size = 'md',
  className,
  initialFocusRef,
  alert = false,
}: DialogProps) {
  const dialogRef = useRef<HTMLDialogElement>(null);
  const bodyRef = useRef<HTMLDivElement>(null);
  const titleId = useId();
  const subtitleId = useId();
  const onCloseRef = useRef(onClose);
  const [platformClosings, setPlatformClosings] = useState(0);
  useEffect(() => {
    onCloseRef.current = onClose;
  });

  useLayoutEffect(() => {
    const dialog = dialogRef.current;
    if (!dialog) return undefined;
    const previouslyFocused = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    // Escape or a click beside the panel closes the element itself; the owner is told and unmounts it.
    const onClosed = () => {
      onCloseRef.current();
      setPlatformClosings((count) => count + 1);
    };
    dialog.addEventListener('close', onClosed);
    dialog.showModal();
    (initialFocusRef?.current ?? (bodyRef.current ? focusableIn(bodyRef.current)[0] : undefined) ?? focusableIn(dialog)[0])?.focus();
    return () => {
      dialog.removeEventListener('close', onClosed);
      if (dialog.open) dialog.close();
      if (previouslyFocused?.isConnected) previouslyFocused.focus();
    };
    // Runs once per opening: the element to return to is the one focused when the dialog appeared.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // An owner that keeps the dialog open after being told shows it again.
  useLayoutEffect(() => {
    const dialog = dialogRef.current;
    if (platformClosings > 0 && dialog && !dialog.open) dialog.showModal();
  }, [platformClosings]);

  const heading = (
    <h2 id={titleId} className="dialog-title">
      {icon ? <span className="dialog-title-icon" aria-hidden="true">{icon}</span> : null}
      <span>{title}</span>
    </h2>
  );

  return (
    <dialog
      ref={dialogRef}
      className={`dialog dialog-${size}${className ? ` ${className}` : ''}`}
      role={alert ? 'alertdialog' : 'dialog'}
      // The dice drawer's shortcuts stand aside while a modal dialog is open.
      aria-modal="true"
      aria-labelledby={titleId}
      aria-describedby={subtitle ? subtitleId : undefined}
      {...{ closedby: closeOnEscape ? (closeOnBackdrop ? 'any' : 'closerequest') : 'none' }}
      onKeyDown={wrapTab}
    >
      <div className="dialog-header">
        {subtitle ? (
          <div className="dialog-heading">
            {heading}
            <p id={subtitleId} className="dialog-subtitle">
              {subtitle}
            </p>
          </div>
        ) : (
          heading
        )}
        <div className="dialog-header-actions">
          {headerExtra}
          {showCloseButton ? (
            <button type="button" className="icon-btn icon-btn-md btn-ghost dialog-close" aria-label={closeLabel} title={closeLabel} onClick={onClose}>
              ×
            </button>
          ) : null}
        </div>
      </div>
      <div ref={bodyRef} className="dialog-body">
        {children}
      </div>
      {footer ? <div className="dialog-footer">{footer}</div> : null}
    </dialog>
  );
}
