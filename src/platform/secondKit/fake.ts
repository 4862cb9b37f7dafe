// Tests draw the kit's real controls, so they get its real settings as phones do.
export { applySecondKitTheme, configureSecondKit } from './settings';
export type { ApplySecondKitTheme, ConfigureSecondKit } from './types';
