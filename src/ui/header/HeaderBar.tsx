/*
 * Draws the top of the app: brand, character switcher, shortcut buttons and, when there are tabs,
 * the tab bar. Characters, tabs and callbacks come in as props and go on to the switcher or
 * straight to buttons, so choices are reported upward and show here once new props arrive. The
 * sound flag is the exception: it is read from a store shared with other controls and toggled
 * there directly. A custom comparison decides when a parent's render redraws the bar.
 */
import { memo } from 'react';
import { Archive, Dices, FileText, Store, Volume2, VolumeX } from 'lucide-react';
import type { Character } from '../../core';
import { Button } from '../common';
import { CharacterSwitcher } from './CharacterSwitcher';
import { headerPropsEqual } from '../common/renderSkips';
import type { TabDefinition, TabId } from '../shell/tabs';
import { phoneTabFaces } from './tabIcons';
import { toggleSound, useSoundEnabled } from './useSoundToggle';
import { SyncButton } from '../sync/SyncButton';

/**
 * The optional callbacks double as switches: leaving one out removes its button, so no separate
 * flag is needed. `onOpenNewCharacter` is passed through, and the switcher makes the same test.
 */
export interface HeaderBarProps {
  characters: readonly Character[];
  activeCharacter: Character | undefined;
  /**
   * Drawn in array order; an empty array removes the whole navigation element.
   */
  tabs: readonly TabDefinition[];
  /**
   * Marks the tab with the same id, both by class and for screen readers. An id that is not among
   * `tabs` leaves every tab unmarked.
   */
  currentTab: TabId;
  onSelectTab: (tab: TabId) => void;
  onSelectCharacter: (id: string) => void;
  onDeleteCharacter: (id: string) => void;
  onGenerateRandomCharacter: () => void;
  onToggleDiceDrawer: () => void;
  onOpenBackupModal: () => void;
  /** The shortcuts below are offered only once their dialogs are part of the app. */
  onOpenNewCharacter?: () => void;
  onOpenMerchant?: () => void;
  /**
   * This one also needs an active character before its button appears.
   */
  onOpenPdfPreview?: () => void;
  onOpenSync?: () => void;
  /** The device holds only the read-only sync code: nothing here may add or delete characters. */
  readOnly?: boolean;
}

/**
 * The second argument of `memo` replaces React's own prop comparison: when it returns true, the
 * render is skipped. After adding a prop, make sure `headerPropsEqual` notices a change in it, or
 * the bar can keep showing the old value.
 */
export const HeaderBar = memo(function HeaderBar({
  characters,
  activeCharacter,
  tabs,
  currentTab,
  onSelectTab,
  onSelectCharacter,
  onDeleteCharacter,
  onGenerateRandomCharacter,
  onToggleDiceDrawer,
  onOpenBackupModal,
  onOpenNewCharacter,
  onOpenMerchant,
  onOpenPdfPreview,
  onOpenSync,
  readOnly = false,
}: HeaderBarProps) {
  // Subscribes to the sound store. `memo` holds back only renders from the parent, so a toggle
  // made elsewhere still redraws the button when the props are equal.
  const soundEnabled = useSoundEnabled();
  // No active character and no companions list both give 0, as an empty list does, and 0 hides the
  // badge on the companions tab. Three companions give 3.
  const companionCount = activeCharacter?.companions?.length ?? 0;
  return (
    <header className="app-header">
      <div className="app-header-inner">
        <div className="brand">
          <span className="brand-mark" aria-hidden="true">
            <Dices size={22} />
          </span>
          <div className="brand-text">
            <h1 className="brand-title">VERDAX Hearthlore</h1>
            <p className="brand-credit">Unofficial table companion · game © its author and publisher</p>
          </div>
        </div>

        <CharacterSwitcher
          characters={characters}
          activeCharacter={activeCharacter}
          onSelectCharacter={onSelectCharacter}
          onDeleteCharacter={onDeleteCharacter}
          onOpenNewCharacter={onOpenNewCharacter}
          onGenerateRandomCharacter={onGenerateRandomCharacter}
          readOnly={readOnly}
        />

        <div className="header-shortcuts">
          {onOpenMerchant ? (
            <Button size="sm" icon={Store} title="Open Merchant: Buy Equipment from official table with Coins" onClick={onOpenMerchant}>
              <span className="btn-text">Merchant</span>
            </Button>
          ) : null}
          <Button size="sm" icon={Dices} className="header-dice" title="Open Interactive VERDAX Dice Roller" onClick={onToggleDiceDrawer}>
            <span className="btn-text">Dice Roller</span>
          </Button>
          {onOpenPdfPreview && activeCharacter ? (
            <Button size="sm" icon={FileText} title="Preview & Export Formatted Character PDF (B&W)" onClick={onOpenPdfPreview}>
              <span className="btn-text">PDF</span>
            </Button>
          ) : null}
          <Button size="sm" icon={Archive} title="Import/Export JSON Backups" onClick={onOpenBackupModal}>
            <span className="btn-text">Backup</span>
          </Button>
          {onOpenSync ? <SyncButton onOpenSync={onOpenSync} /> : null}
          <Button
            size="sm"
            variant={soundEnabled ? 'default' : 'ghost'}
            className={`sound-toggle${soundEnabled ? ' is-on' : ' is-off'}`}
            icon={soundEnabled ? Volume2 : VolumeX}
            title={soundEnabled ? 'Mute Dice Audio' : 'Unmute Dice Audio'}
            onClick={toggleSound}
          >
            <span className="btn-text">{soundEnabled ? 'SFX ON' : 'SFX OFF'}</span>
          </Button>
        </div>
      </div>

      {tabs.length > 0 ? (
        <nav className="tab-bar" aria-label="Screens">
          <div className="tab-bar-inner">
            {tabs.map((tab) => {
              // The table is typed as a record over `TabId`, so a new tab id won't compile until
              // it has an icon and a short word.
              const face = phoneTabFaces[tab.id];
              // JSX takes a plain lower-case name for an HTML tag, so the component needs a
              // capitalised variable.
              const Icon = face.icon;
              return (
                <button
                  key={tab.id}
                  type="button"
                  className={`tab${tab.id === currentTab ? ' is-current' : ''}`}
                  aria-current={tab.id === currentTab ? 'page' : undefined}
                  title={tab.title}
                  // The phone's short word is drawn by the style sheet, so the name stays the full label.
                  data-short={face.short}
                  onClick={() => onSelectTab(tab.id)}
                >
                  <Icon className="tab-icon" size={20} aria-hidden="true" />
                  <span className="tab-label">{tab.label}</span>
                  {tab.id === 'companions' && companionCount > 0 ? (
                    <span className="tab-badge" aria-label={`${companionCount} companions`}>
                      {companionCount}
                    </span>
                  ) : null}
                </button>
              );
            })}
          </div>
        </nav>
      ) : null}
    </header>
  );
}, headerPropsEqual);
