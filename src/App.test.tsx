import { StarterApp } from './App';
import { GestureRoot } from './platform/gestures';

// The gesture library recognises gestures only below its root view: the photo editor and
// the swipeable row need it above every screen, not inside one of them.
it('draws the whole app under the gesture root', () => {
  expect(StarterApp().type).toBe(GestureRoot);
});
