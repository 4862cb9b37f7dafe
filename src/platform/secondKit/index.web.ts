// On web the second controls kit stays out of the first script: its settings load with the
// screens that show its controls (they import ./settings), and take the shell's latest
// wishes then.
import type { ApplySecondKitTheme, ConfigureSecondKit } from './types';
import { drawSecondKit, wantSecondKitTheme } from './wanted';

export type { ApplySecondKitTheme, ConfigureSecondKit } from './types';

export const configureSecondKit: ConfigureSecondKit = drawSecondKit;
export const applySecondKitTheme: ApplySecondKitTheme = wantSecondKitTheme;
