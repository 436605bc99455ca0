export { InventoryScreen } from './InventoryScreen';
export type { InventoryScreenProps } from './InventoryScreen';
export { isEquippable } from './inventoryActions';
