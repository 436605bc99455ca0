import { useEffect, useId, useRef } from 'react';
import type { ReactNode } from 'react';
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
  /** Tooltip and accessible name of the "×" button; without one the "×" names it. */
  closeLabel?: string;
  closeOnEscape?: boolean;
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

// Dialogs can stack (a sheet dialog over a shell dialog): only the top one traps keys.
const openStack: symbol[] = [];

function focusableIn(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(focusableSelector)).filter(
    (el) => el.tabIndex >= 0 && !el.closest('[inert],[hidden]') && (typeof el.checkVisibility !== 'function' || el.checkVisibility()),
  );
}

/** A modal panel over a darkened window that keeps keyboard focus inside and hands it back on close. */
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
  const panelRef = useRef<HTMLDivElement>(null);
  const bodyRef = useRef<HTMLDivElement>(null);
  const titleId = useId();
  const subtitleId = useId();
  const onCloseRef = useRef(onClose);
  const optionsRef = useRef({ closeOnEscape });

  useEffect(() => {
    onCloseRef.current = onClose;
    optionsRef.current = { closeOnEscape };
  });

  useEffect(() => {
    const token = Symbol('dialog');
    openStack.push(token);
    const previouslyFocused = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const panel = panelRef.current;
    if (panel) {
      const target =
        initialFocusRef?.current ??
        (bodyRef.current ? focusableIn(bodyRef.current)[0] : undefined) ??
        focusableIn(panel)[0] ??
        panel;
      target.focus();
    }

    const onKeyDown = (event: KeyboardEvent) => {
      if (openStack[openStack.length - 1] !== token || !panelRef.current) return;
      if (event.key === 'Escape' && optionsRef.current.closeOnEscape) {
        event.preventDefault();
        event.stopPropagation();
        onCloseRef.current();
        return;
      }
      if (event.key !== 'Tab') return;
      const items = focusableIn(panelRef.current);
      if (items.length === 0) {
        event.preventDefault();
        panelRef.current.focus();
        return;
      }
      const first = items[0]!;
      const last = items[items.length - 1]!;
      const active = document.activeElement;
      const inside = active instanceof Node && panelRef.current.contains(active);
      if (event.shiftKey && (active === first || !inside)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (active === last || !inside)) {
        event.preventDefault();
        first.focus();
      }
    };
    const onFocusIn = (event: FocusEvent) => {
      if (openStack[openStack.length - 1] !== token || !panelRef.current) return;
      if (event.target instanceof Node && !panelRef.current.contains(event.target)) {
        (focusableIn(panelRef.current)[0] ?? panelRef.current).focus();
      }
    };
    document.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('focusin', onFocusIn);
    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      document.removeEventListener('focusin', onFocusIn);
      const index = openStack.indexOf(token);
      if (index >= 0) openStack.splice(index, 1);
      if (previouslyFocused && previouslyFocused.isConnected) previouslyFocused.focus();
    };
    // Runs once per opening: the element to return to is the one focused when the dialog appeared.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const heading = (
    <h2 id={titleId} className="dialog-title">
      {icon ? <span className="dialog-title-icon" aria-hidden="true">{icon}</span> : null}
      <span>{title}</span>
    </h2>
  );

  return (
    <div
      className="dialog-backdrop"
      onMouseDown={(event) => {
        if (closeOnBackdrop && event.target === event.currentTarget) onClose();
      }}
    >
      <div
        ref={panelRef}
        className={`dialog dialog-${size}${className ? ` ${className}` : ''}`}
        role={alert ? 'alertdialog' : 'dialog'}
        aria-modal="true"
        aria-labelledby={titleId}
        aria-describedby={subtitle ? subtitleId : undefined}
        tabIndex={-1}
      >
        <header className="dialog-header">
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
        </header>
        <div ref={bodyRef} className="dialog-body">
          {children}
        </div>
        {footer ? <footer className="dialog-footer">{footer}</footer> : null}
      </div>
    </div>
  );
}
