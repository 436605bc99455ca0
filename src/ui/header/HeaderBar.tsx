import { memo, useLayoutEffect, useRef } from 'react';
import { Archive, Dices, FileText, Store, Volume2, VolumeX } from 'lucide-react';
import type { Character } from '../../core';
import { Button } from '../common';
import { CharacterSwitcher } from './CharacterSwitcher';
import { headerPropsEqual } from '../common/renderSkips';
import type { TabDefinition, TabId } from '../shell/tabs';
import { toggleSound, useSoundEnabled } from './useSoundToggle';
import { SyncButton } from '../sync/SyncButton';

export interface HeaderBarProps {
  characters: readonly Character[];
  activeCharacter: Character | undefined;
  tabs: readonly TabDefinition[];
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
  onOpenPdfPreview?: () => void;
  onOpenSync?: () => void;
  /** The device holds only the read-only sync code: nothing here may add or delete characters. */
  readOnly?: boolean;
}

/**
 * On phones the rows above the character switcher scroll away with the page while the
 * switcher and the tabs stay; the header's sticky offset follows those rows' height.
 */
function useScrollAwayRows() {
  const headerRef = useRef<HTMLElement>(null);
  useLayoutEffect(() => {
    const header = headerRef.current;
    if (!header || typeof ResizeObserver === 'undefined') return undefined;
    const update = () => {
      const switcher = header.querySelector<HTMLElement>('.switcher');
      const offset = switcher ? switcher.getBoundingClientRect().top - header.getBoundingClientRect().top : 0;
      header.style.setProperty('--header-scroll-away', `${Math.max(0, Math.round(offset))}px`);
    };
    const observer = new ResizeObserver(update);
    observer.observe(header);
    update();
    return () => observer.disconnect();
  }, []);
  return headerRef;
}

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
  const soundEnabled = useSoundEnabled();
  const companionCount = activeCharacter?.companions?.length ?? 0;
  const headerRef = useScrollAwayRows();
  return (
    <header ref={headerRef} className="app-header">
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
          <Button size="sm" icon={Dices} title="Open Interactive VERDAX Dice Roller" onClick={onToggleDiceDrawer}>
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
            {tabs.map((tab) => (
              <button
                key={tab.id}
                type="button"
                className={`tab${tab.id === currentTab ? ' is-current' : ''}`}
                aria-current={tab.id === currentTab ? 'page' : undefined}
                title={tab.title}
                onClick={() => onSelectTab(tab.id)}
              >
                {tab.label}
                {tab.id === 'companions' && companionCount > 0 ? (
                  <span className="tab-badge" aria-label={`${companionCount} companions`}>
                    {companionCount}
                  </span>
                ) : null}
              </button>
            ))}
          </div>
        </nav>
      ) : null}
    </header>
  );
}, headerPropsEqual);
