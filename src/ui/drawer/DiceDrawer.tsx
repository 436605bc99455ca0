import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { Dices, Maximize2, Minimize2, Volume2, VolumeX } from 'lucide-react';
import type { Character, RollResult } from '../../core';
import { effectiveAttributes } from '../../core';
import { Button, IconButton, onDemand } from '../common';
import type { DrawerSettings } from './drawerState';
import { drawerPanels, initialDrawerSettings, mainRoll } from './drawerState';
import { rollAnnouncement, rollTone } from './rollTone';
import { RollToast, useFreshRoll } from './RollToast';
import './drawerPlacement.css';
import { useShortcuts } from './shortcuts';
import { drawerPropsEqual } from '../common/renderSkips';
import { toggleSound, useSoundEnabled } from '../header/useSoundToggle';

// The open panel's controls and the shortcuts list load when first wanted.
const DrawerBody = onDemand(() => import('./DrawerBody').then((m) => m.DrawerBody));
const ShortcutsDialog = onDemand(() => import('./ShortcutsDialog').then((m) => m.ShortcutsDialog));

export interface DiceDrawerProps {
  character: Character | null | undefined;
  isOpen: boolean;
  onToggle: () => void;
  onNewRoll: (roll: RollResult) => void;
  rollHistory: readonly RollResult[];
  onClearHistory: () => void;
}

/** Counts the rolls that arrived while this drawer was on screen, so each one is marked as new. */
function useArrivals(latest: RollResult | undefined): number {
  const [state, setState] = useState({ latest, count: 0 });
  if (state.latest !== latest) {
    setState({ latest, count: latest ? state.count + 1 : state.count });
  }
  return latest ? state.count : 0;
}

/** The floating dice roller: a round button when closed, a non-modal panel when open. */
export const DiceDrawer = memo(function DiceDrawer({ character, isOpen, onToggle, onNewRoll, rollHistory, onClearHistory }: DiceDrawerProps) {
  const [settings, setSettings] = useState<DrawerSettings>(initialDrawerSettings);
  const [helpOpen, setHelpOpen] = useState(false);
  const [helpMounted, setHelpMounted] = useState(false);
  // Opened from the result beside the closed button, the roller shows that result's whole explanation.
  const [showWhole, setShowWhole] = useState(false);
  const soundEnabled = useSoundEnabled();
  const panelRef = useRef<HTMLElement>(null);
  const launcherRef = useRef<HTMLButtonElement>(null);
  const openerRef = useRef<HTMLElement | null>(null);
  // The last roll made in the roller, with the panel it was made on: R repeats it only there.
  const lastRoll = useRef<{ panel: DrawerSettings['panel']; make: () => RollResult } | null>(null);
  const wasOpen = useRef(isOpen);

  // Only the open panel shows scores; a closed drawer skips the work on every character change.
  const attributes = useMemo(() => (isOpen && character ? effectiveAttributes(character).effective : null), [isOpen, character]);
  const baseAttributes = character ? character.attributes : null;
  const latest = rollHistory[0];
  const arrivals = useArrivals(latest);
  const fresh = useFreshRoll(arrivals, isOpen);

  // Opening moves the keyboard into the panel; closing hands it back to the control that opened it.
  useEffect(() => {
    if (isOpen && !wasOpen.current) {
      const active = document.activeElement;
      openerRef.current = active instanceof HTMLElement && active !== document.body ? active : null;
      panelRef.current?.focus();
    }
    if (!isOpen && wasOpen.current) {
      const focusIsLost = document.activeElement === document.body || document.activeElement === null;
      if (focusIsLost) {
        const opener = openerRef.current;
        (opener?.isConnected ? opener : launcherRef.current)?.focus();
      }
    }
    wasOpen.current = isOpen;
  }, [isOpen]);

  const change = (patch: Partial<DrawerSettings>) => setSettings((current) => ({ ...current, ...patch }));

  const toggle = () => {
    setShowWhole(false);
    if (isOpen && panelRef.current?.contains(document.activeElement)) {
      // The panel is about to go: park focus so the effect above can hand it back.
      (document.activeElement as HTMLElement).blur();
    }
    onToggle();
  };

  // A fresh result is opened whole: a phone's player cannot hover for the rest of it.
  const openOnLatest = () => {
    toggle();
    setShowWhole(true);
  };

  const roll = (make: () => RollResult) => {
    lastRoll.current = { panel: settings.panel, make };
    onNewRoll(make());
  };

  useShortcuts((action, event) => {
    switch (action.kind) {
      case 'toggle':
        toggle();
        break;
      case 'close':
        if (!isOpen) return;
        toggle();
        break;
      case 'help':
        setHelpMounted(true);
        setHelpOpen(true);
        break;
      case 'panel': {
        const entry = drawerPanels[action.index];
        if (!entry) return;
        change({ panel: entry.panel });
        if (!isOpen) toggle();
        break;
      }
      case 'rollAgain': {
        if (!isOpen) return;
        const last = lastRoll.current;
        const make = last && last.panel === settings.panel ? last.make : mainRoll(settings, Boolean(character));
        if (!make) return;
        roll(make);
        break;
      }
    }
    event.preventDefault();
  });

  const announcement = latest && arrivals > 0 ? rollAnnouncement(latest) : '';
  const liveRegion = (
    // No status role: the sheet's rest notice is the page's one status line.
    <div className="visually-hidden" aria-live="polite" aria-atomic="true" data-testid="roll-announcer">
      {announcement ? <span key={arrivals}>{announcement}</span> : null}
    </div>
  );
  const help = helpMounted ? <ShortcutsDialog isOpen={helpOpen} onClose={() => setHelpOpen(false)} /> : null;

  if (!isOpen) {
    return (
      <>
        <button ref={launcherRef} type="button" className="drawer-launcher" title="Open VERDAX Dice Roller" onClick={fresh ? openOnLatest : toggle}>
          <Dices size={26} aria-hidden="true" />
          <span className="visually-hidden">Dice Roller</span>
          {latest ? (
            <span
              key={arrivals}
              className={`drawer-launcher-badge die-${rollTone(latest)}${arrivals > 0 ? ' is-new' : ''}`}
              data-testid="drawer-badge"
              aria-hidden="true"
            >
              {latest.finalResult}
            </span>
          ) : null}
          {latest ? <span className="visually-hidden">, latest roll {latest.finalResult}</span> : null}
        </button>
        {latest && fresh ? <RollToast roll={latest} onOpen={openOnLatest} /> : null}
        {liveRegion}
        {help}
      </>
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
        <button type="button" className="icon-btn icon-btn-sm btn-ghost drawer-close" aria-label="Close Roller" title="Close Roller" onClick={toggle}>
          <span aria-hidden="true">✕</span>
        </button>
      </header>
      <DrawerBody
        latest={latest}
        arrivals={arrivals}
        showWhole={showWhole}
        settings={settings}
        onChange={change}
        attributes={attributes}
        baseAttributes={baseAttributes}
        onRoll={roll}
        rollHistory={rollHistory}
        onClearHistory={onClearHistory}
      />
      {liveRegion}
      {help}
    </section>
  );
}, drawerPropsEqual);
