// On web the second controls kit stays out of the first script: its settings load with the
// screens that show its controls, and take the shell's latest wishes then.
export {
  drawSecondKit as configureSecondKit,
  wantSecondKitTheme as applySecondKitTheme,
} from '../navigation/secondKitWanted';
