export { applySecondKitColours, applySecondKitTheme } from './secondKitTheme';
