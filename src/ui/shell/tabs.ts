/**
 * Fixes the set of tab ids and pairs them with their header text in display order; an entry with
 * an unknown id fails to compile, but an id without an entry does not.
 */
export type TabId = 'sheet' | 'inventory' | 'merchant' | 'companions' | 'bestiary' | 'background' | 'tables';

export interface TabDefinition {
  id: TabId;
  label: string;
  title?: string;
}

/** Header order of every tab the app knows. */
export const tabDefinitions: readonly TabDefinition[] = [
  { id: 'sheet', label: 'Character' },
  { id: 'inventory', label: 'Vault & Inventory' },
  { id: 'merchant', label: 'Merchant', title: 'Merchant Shop: Buy Equipment from official d66 table' },
  { id: 'companions', label: 'Companions' },
  { id: 'bestiary', label: 'Bestiary' },
  { id: 'background', label: 'Background' },
  { id: 'tables', label: 'Tables & Oracle' },
];
