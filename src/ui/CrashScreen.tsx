/*
 * Catches errors thrown while React renders the children and swaps them for one alert panel. React
 * first asks `getDerivedStateFromError` for the new state, which makes `render` choose the panel,
 * and then calls `componentDidCatch` to log the error. The button clears that state before telling
 * the owner to reload.
 */
import { Component, createRef } from 'react';
import type { ErrorInfo, ReactNode } from 'react';
import { AlertTriangle, RotateCcw } from 'lucide-react';

interface CrashScreenProps {
  children: ReactNode;
  /** Starts the app again from the saved state. */
  onReload: () => void;
}

interface CrashScreenState {
  /**
   * A thrown value may itself be null or undefined, so `hasError` records the failure separately
   * and `error` serves only for the message.
   */
  error: unknown;
  hasError: boolean;
}

function messageOf(error: unknown): string {
  // JavaScript can throw anything: `throw 'x'` shows "x", while `throw 42` or an Error with a
  // blank message gets the fallback sentence.
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return message.trim() === '' ? 'An unexpected problem occurred while rendering.' : message;
}

/** Replaces the whole window when building a screen fails; saved data is untouched. */
export class CrashScreen extends Component<CrashScreenProps, CrashScreenState> {
  state: CrashScreenState = { error: null, hasError: false };

  static getDerivedStateFromError(error: unknown): CrashScreenState {
    return { error, hasError: true };
  }

  private reloadButton = createRef<HTMLButtonElement>();

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error('ErrorBoundary caught an error:', error, info.componentStack ?? '');
  }

  // The only control left: focused so a keyboard user can reload at once.
  componentDidUpdate(_props: CrashScreenProps, previous: CrashScreenState): void {
    // Comparing with the previous state limits the focus call to the update that brings the panel
    // up.
    if (this.state.hasError && !previous.hasError) this.reloadButton.current?.focus();
  }

  private reload = () => {
    // `render` reads only `hasError`, so without this reset the panel would stay up after
    // `onReload`. Children that throw again are caught again.
    this.setState({ error: null, hasError: false });
    this.props.onReload();
  };

  render() {
    if (!this.state.hasError) return this.props.children;
    return (
      <main className="crash-screen">
        <div className="crash-panel card" role="alert">
          <AlertTriangle size={48} className="text-warning" aria-hidden="true" />
          <h1>An Error Occurred</h1>
          <p className="crash-message">{messageOf(this.state.error)}</p>
          <button ref={this.reloadButton} type="button" className="btn btn-primary btn-lg" onClick={this.reload}>
            <RotateCcw size={18} aria-hidden="true" />
            Reload Application
          </button>
        </div>
      </main>
    );
  }
}
