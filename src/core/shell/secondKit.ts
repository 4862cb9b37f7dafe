export { applySecondKitTheme, configureSecondKit } from '../navigation/secondKit';
