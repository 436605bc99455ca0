import { Component, createRef } from 'react';
import type { ErrorInfo, ReactNode } from 'react';
import { AlertTriangle, Download, RotateCcw } from 'lucide-react';
import { downloadText, readStoredText } from '../../storage';
import { recordCrash } from './crashGuard';

interface CrashScreenProps {
  children: ReactNode;
  /** Starts the app again from the saved state. */
  onReload: () => void;
}

interface CrashScreenState {
  error: unknown;
  hasError: boolean;
  downloadNote: string | null;
}

/** The file the crash screen offers: the stored text as it is, readable by the full backup import. */
export const savedDataFileName = 'VERDAX Saved Data.json';

function messageOf(error: unknown): string {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return message.trim() === '' ? 'An unexpected problem occurred while rendering.' : message;
}

/** Replaces the whole window when building a screen fails; saved data is untouched. */
export class CrashScreen extends Component<CrashScreenProps, CrashScreenState> {
  state: CrashScreenState = { error: null, hasError: false, downloadNote: null };

  static getDerivedStateFromError(error: unknown): Partial<CrashScreenState> {
    return { error, hasError: true, downloadNote: null };
  }

  private reloadButton = createRef<HTMLButtonElement>();

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error('ErrorBoundary caught an error:', error, info.componentStack ?? '');
    recordCrash();
  }

  // The only control left: focused so a keyboard user can reload at once.
  componentDidUpdate(_props: CrashScreenProps, previous: CrashScreenState): void {
    if (this.state.hasError && !previous.hasError) this.reloadButton.current?.focus();
  }

  private reload = () => {
    this.setState({ error: null, hasError: false, downloadNote: null });
    this.props.onReload();
  };

  // The way out when reloading keeps failing: the data leaves the browser untouched.
  private downloadSavedData = () => {
    const text = readStoredText();
    if (text === null) this.setState({ downloadNote: 'Nothing is saved in this browser yet.' });
    else if (!downloadText(savedDataFileName, text)) this.setState({ downloadNote: 'The browser refused the download.' });
    else this.setState({ downloadNote: `Saved as “${savedDataFileName}”. Import it with Backup, then Import Full JSON.` });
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
          <button type="button" className="btn" onClick={this.downloadSavedData}>
            <Download size={18} aria-hidden="true" />
            Download Saved Data
          </button>
          {this.state.downloadNote !== null ? (
            <p className="crash-message" role="status">
              {this.state.downloadNote}
            </p>
          ) : null}
        </div>
      </main>
    );
  }
}
