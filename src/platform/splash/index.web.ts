// The page draws its own splash (see the web export); it goes when the navigation first mounts.
import type { HideSplash } from './types';

export const hideSplash: HideSplash = () => {
  document.getElementById('splash')?.remove();
};
