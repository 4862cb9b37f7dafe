/*
 * Runs the kit's real settings module against the UI library's own style registries, loading it
 * with `jest.requireActual` so that no mock stands in. One test reads back what configuring
 * registers; the other follows a theme wish made before the settings load through to the theme
 * manager.
 */
import Assets from 'react-native-ui-lib/src/assets';
import Colors from 'react-native-ui-lib/src/style/colors';
import Spacings from 'react-native-ui-lib/src/style/spacings';
import ThemeManager from 'react-native-ui-lib/src/style/themeManager';
import Typography from 'react-native-ui-lib/src/style/typography';

describe("the second kit's settings", () => {
  it('set the primary colour and load the presets and icon group the showcase names', () => {
    const { configureSecondKit } = jest.requireActual('./settings');
    // Loading `./settings` already configures the kit once, so the colour is overwritten after
    // that: only the explicit call below can bring `#3366FF` back.
    Colors.loadColors({ primary: '#000000' });
    configureSecondKit();
    expect(Colors.primary).toBe('#3366FF');
    expect((Typography as unknown as Record<string, unknown>).showcaseTitle).toMatchObject({
      fontSize: 20,
    });
    expect((Spacings as unknown as Record<string, unknown>).page).toBe(16);
    const icons = (Assets as unknown as { icons: { showcase: Record<string, unknown> } }).icons;
    expect(Object.keys(icons.showcase)).toEqual(
      expect.arrayContaining(['search', 'plus', 'minus', 'close']),
    );
    expect(icons.showcase.search).toBeTruthy();
  });

  it('take, once the kit loads, the theme the shell asked for before', () => {
    // A fresh module registry gives `wanted` no attached kit. The theme manager must be required
    // in here too, since the one imported above is another instance.
    jest.isolateModules(() => {
      const wanted = jest.requireActual('./wanted');
      const manager = jest.requireActual('react-native-ui-lib/src/style/themeManager').default;
      const theme = jest.spyOn(manager as typeof ThemeManager, 'setComponentTheme');
      wanted.wantSecondKitTheme(true);
      wanted.drawSecondKit();
      expect(theme).not.toHaveBeenCalled();

      jest.requireActual('./settings');
      expect(theme).toHaveBeenCalledWith('Text', {
        dark10: true,
        dark30: true,
        dark50: true,
        dark70: true,
      });
      // With the kit attached the wish goes straight through; `Button` is set after `Text`, so it
      // is the last call.
      wanted.wantSecondKitTheme(false);
      expect(theme).toHaveBeenLastCalledWith('Button', {
        dark10: false,
        dark30: false,
        dark50: false,
        dark70: false,
      });
      theme.mockRestore();
    });
  });
});
