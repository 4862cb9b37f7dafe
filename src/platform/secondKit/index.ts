export { applySecondKitTheme, configureSecondKit } from './settings';
export type { ApplySecondKitTheme, ConfigureSecondKit } from './types';
