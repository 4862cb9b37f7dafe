// Browsers need no set-up: the gesture library (and the animation library it pulls in) stays
// out of the first script; screens that use gestures bring it in their own chunk.
import type { GestureRootComponent, GestureSetup } from './types';

export const gestureSetup: GestureSetup = 'none';

export const GestureRoot: GestureRootComponent = ({ children }) => <>{children}</>;
