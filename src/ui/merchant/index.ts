export { MerchantScreen } from './MerchantScreen';
export type { MerchantScreenProps } from './MerchantScreen';
