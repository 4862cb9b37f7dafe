// On web the second controls kit stays out of the first script: its style settings load in
// their own chunk at the first call, and the latest wanted theme applies once they are in.
type Theme = typeof import('./secondKitTheme');

let theme: Theme | undefined;
let loading: Promise<void> | undefined;
let dark: boolean | undefined;

function load(): void {
  loading ??= import('./secondKitTheme').then((loaded) => {
    theme = loaded;
    loaded.applySecondKitColours();
    if (dark !== undefined) loaded.applySecondKitTheme(dark);
  });
}

export function applySecondKitColours(): void {
  if (theme) theme.applySecondKitColours();
  else load();
}

export function applySecondKitTheme(isDark: boolean): void {
  dark = isDark;
  if (theme) theme.applySecondKitTheme(isDark);
  else load();
}
