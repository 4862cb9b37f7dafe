// What the shell last asked of the second controls kit. On web the kit's code arrives later,
// with the screens that show its controls, and takes these wishes when it loads.
interface Kit {
  configure(): void;
  theme(dark: boolean): void;
}

let kit: Kit | undefined;
let dark: boolean | undefined;

/** Run on every draw of the navigation: the kit's settings, once its code is in. */
export function drawSecondKit(): void {
  kit?.configure();
}

export function wantSecondKitTheme(isDark: boolean): void {
  dark = isDark;
  kit?.theme(isDark);
}

/** Called by the kit's settings module when it loads. */
export function attachSecondKit(loaded: Kit): void {
  kit = loaded;
  loaded.configure();
  if (dark !== undefined) loaded.theme(dark);
}
