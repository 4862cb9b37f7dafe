/*
 * Draws the real toast host under fake timers and checks where a toast sits, how long it stays and
 * which colour it gets. `toast.show` reaches a host only while one is mounted, so the tests cover
 * the time before, during and after the mount. Its return value tells the cases apart: a string
 * when a host took the call, undefined when none did.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { TOAST_COLORS } from '../toast';
import { toast, ToastHost } from './ToastHost';

// The first style among `text`'s ancestors that holds `key`.
function ancestorStyle(text: string, key: string): Record<string, unknown> | undefined {
  // Starts at the text's parent, so the text's own style is never considered.
  for (let node = screen.getByText(text).parent; node; node = node.parent) {
    const style = StyleSheet.flatten(node.props.style) as Record<string, unknown> | undefined;
    if (style && key in style) return style;
  }
  return undefined;
}

describe('toast', () => {
  it('drops a call made before its host is drawn', () => {
    expect(() => toast.show('Saved', { type: 'success' })).not.toThrow();
    expect(toast.show('Saved')).toBeUndefined();
  });

  describe('once its host is drawn', () => {
    beforeEach(() => {
      // Set before the render, so that the timers the host starts are fake from the outset.
      jest.useFakeTimers();
      render(<ToastHost />);
    });
    afterEach(() => {
      screen.unmount();
      jest.useRealTimers();
    });
    const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
    // The host draws a new toast on the next animation frame.
    const show = async (...args: Parameters<typeof toast.show>) => {
      expect(typeof toast.show(...args)).toBe('string');
      await wait(20);
    };

    // With the 20 ms spent in `show`, the toast is still there at 2920 ms and gone by 3520 ms.
    it('shows a toast without options at the bottom, above the tab bar, for 3000 ms', async () => {
      await show('Saved');
      expect(ancestorStyle('Saved', 'justifyContent')).toMatchObject({
        justifyContent: 'flex-end',
        bottom: 72,
      });
      await wait(2900);
      expect(screen.queryByText('Saved')).not.toBeNull();
      await wait(600); // the time, then its fade-out
      expect(screen.queryByText('Saved')).toBeNull();
    });

    it('shows a "top" toast at the top and keeps a 5000 ms one that long', async () => {
      await show('Synced', { placement: 'top', duration: 5000 });
      expect(ancestorStyle('Synced', 'justifyContent')).toMatchObject({
        justifyContent: 'flex-start',
      });
      await wait(4900);
      expect(screen.queryByText('Synced')).not.toBeNull();
      await wait(600);
      expect(screen.queryByText('Synced')).toBeNull();
    });

    // 'error' has no colour of its own here and is drawn in the normal one.
    it.each([
      ['danger', TOAST_COLORS.danger],
      ['error', TOAST_COLORS.normal],
      ['success', TOAST_COLORS.success],
    ])('draws type %p in %p', async (type, colour) => {
      await show(`A ${type} toast`, { type });
      expect(ancestorStyle(`A ${type} toast`, 'backgroundColor')?.backgroundColor).toBe(colour);
    });

    it('stops reaching the host once it is gone', () => {
      screen.unmount();
      expect(toast.show('Gone')).toBeUndefined();
      // Mounts a host again so that `afterEach` has a tree to unmount.
      render(<ToastHost />);
    });
  });
});
