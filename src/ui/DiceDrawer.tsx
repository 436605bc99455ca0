/*
 * Draws the dice roller either as a launcher button or as an open panel, depending on `isOpen`,
 * which the owner holds and `onToggle` asks it to change. Roll settings live here and go down to
 * the controls, while rolls travel up through `onNewRoll` and return in `rollHistory` for the
 * badge, latest result and list. Focus follows the switch between the two forms. The memo wrapper
 * leaves the decision to skip a render to `drawerPropsEqual`, so a change to the props concerns
 * that function too.
 */
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { Dices, Maximize2, Minimize2, Volume2, VolumeX } from 'lucide-react';
import type { Character, RollResult } from '../core';
import { effectiveAttributes } from '../core';
import { Button, IconButton } from './common';
import { DrawerControls } from './drawer/DrawerControls';
import type { DrawerSettings } from './drawer/drawerState';
import { initialDrawerSettings } from './drawer/drawerState';
import { LatestResult } from './drawer/LatestResult';
import { RollHistoryList } from './drawer/RollHistoryList';
import { rollTone } from './drawer/rollTone';
import { drawerPropsEqual } from './renderSkips';
import { toggleSound, useSoundEnabled } from './useSoundToggle';

export interface DiceDrawerProps {
  character: Character | null | undefined;
  isOpen: boolean;
  onToggle: () => void;
  onNewRoll: (roll: RollResult) => void;
  /**
   * Newest first: entry 0 is shown as the latest roll in both the launcher badge and the open
   * panel.
   */
  rollHistory: readonly RollResult[];
  onClearHistory: () => void;
}

/** The floating dice roller: a round button when closed, a non-modal panel when open. */
export const DiceDrawer = memo(function DiceDrawer({ character, isOpen, onToggle, onNewRoll, rollHistory, onClearHistory }: DiceDrawerProps) {
  // Held above the open/closed branch, so the chosen settings survive closing and reopening for as
  // long as this component stays mounted.
  const [settings, setSettings] = useState<DrawerSettings>(initialDrawerSettings);
  const soundEnabled = useSoundEnabled();
  const panelRef = useRef<HTMLElement>(null);
  const launcherRef = useRef<HTMLButtonElement>(null);
  // Starts at the current value, so a drawer that mounts already open does not pull focus away
  // from the page.
  const wasOpen = useRef(isOpen);

  // Only the open panel shows scores; a closed drawer skips the work on every character change.
  const attributes = useMemo(() => (isOpen && character ? effectiveAttributes(character).effective : null), [isOpen, character]);
  // Passed along beside the effective scores; being a plain property read, it needs no `isOpen`
  // check or memo.
  const baseAttributes = character ? character.attributes : null;

  // Opening moves the keyboard into the panel; closing from inside hands it back to the launcher.
  useEffect(() => {
    // The panel's `tabIndex={-1}` is what lets a section take focus from code while staying out of
    // the Tab order.
    if (isOpen && !wasOpen.current) panelRef.current?.focus();
    // By the time this runs the panel has left the DOM, and a browser drops focus to the body when
    // the focused element is removed. Focus on the body is therefore taken to mean it was inside
    // the panel; if the user had moved to another field, that field keeps it.
    if (!isOpen && wasOpen.current && document.activeElement === document.body) launcherRef.current?.focus();
    // Must come last, since both checks above compare against the value from the previous change.
    wasOpen.current = isOpen;
  }, [isOpen]);

  // Merges into the current settings rather than the rendered ones, so two patches made before a
  // re-render both count: `{ expanded: true }` followed by another field keeps both.
  const change = (patch: Partial<DrawerSettings>) => setSettings((current) => ({ ...current, ...patch }));
  const latest = rollHistory[0];

  // This return has to stay below every hook, because React needs the same hooks to run in the
  // same order whether the drawer is open or closed.
  if (!isOpen) {
    return (
      <button ref={launcherRef} type="button" className="drawer-launcher" title="Open VERDAX Dice Roller" onClick={onToggle}>
        <Dices size={26} aria-hidden="true" />
        <span className="visually-hidden">Dice Roller</span>
        {latest ? (
          <span className={`drawer-launcher-badge die-${rollTone(latest)}`} data-testid="drawer-badge" aria-hidden="true">
            {latest.finalResult}
          </span>
        ) : null}
        {latest ? <span className="visually-hidden">, latest roll {latest.finalResult}</span> : null}
      </button>
    );
  }

  const expanded = settings.expanded;
  return (
    <section
      ref={panelRef}
      className={`drawer-panel ${expanded ? 'drawer-expanded' : 'drawer-compact'}`}
      aria-labelledby="drawer-title"
      tabIndex={-1}
    >
      <header className="drawer-header">
        <Dices size={22} aria-hidden="true" className="text-accent" />
        <div className="grow">
          <h3 id="drawer-title" className="drawer-title">
            VERDAX Roller
          </h3>
          <p className="tiny muted">{expanded ? 'Expanded View (All Controls Visible)' : 'Compact View'}</p>
        </div>
        <Button
          size="sm"
          variant="ghost"
          icon={expanded ? Minimize2 : Maximize2}
          title={expanded ? 'Collapse to compact view' : 'Expand window to show all elements side-by-side'}
          onClick={() => change({ expanded: !expanded })}
        >
          {expanded ? 'Compact' : 'Expand All'}
        </Button>
        <IconButton
          icon={soundEnabled ? Volume2 : VolumeX}
          label={soundEnabled ? 'Disable Dice Sound' : 'Enable Dice Sound'}
          size="sm"
          onClick={toggleSound}
        />
        <button type="button" className="icon-btn icon-btn-sm btn-ghost drawer-close" aria-label="Close Roller" title="Close Roller" onClick={onToggle}>
          <span aria-hidden="true">✕</span>
        </button>
      </header>
      <div className="drawer-body">
        <DrawerControls settings={settings} onChange={change} attributes={attributes} baseAttributes={baseAttributes} onNewRoll={onNewRoll} />
        <div className="drawer-results stack">
          <LatestResult roll={latest} />
          <RollHistoryList rollHistory={rollHistory} onClearHistory={onClearHistory} />
        </div>
      </div>
    </section>
  );
}, drawerPropsEqual);
