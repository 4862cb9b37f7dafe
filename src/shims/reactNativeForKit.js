// The controls kits measure their anchors through findNodeHandle, which React Native Web
// removed. This one gives the DOM node that React Native Web's UIManager measures: the
// ref itself for host components, the first host node beneath for class components.
import { flushSync } from 'react-dom';
import { Animated as WebAnimated, UIManager as WebUIManager } from 'react-native-web';

export * from 'react-native-web';

const isElement = (value) => value != null && typeof value.getBoundingClientRect === 'function';

export function findNodeHandle(component) {
  if (component == null) return null;
  if (isElement(component)) return component;
  let fiber = component._reactInternals;
  while (fiber) {
    if (isElement(fiber.stateNode)) return fiber.stateNode;
    fiber = fiber.child;
  }
  return null;
}

// On web a popover's anchor and its content are measured in the same frame, and the
// results arrive in back-to-back timers. The kit places the content from the anchor frame
// it keeps in state, so the anchor's state update must be committed before the content's
// result is read; otherwise the content is placed against an empty frame at the top-left
// corner. Committing each result's updates at once keeps them in measuring order.
export const UIManager = {
  ...WebUIManager,
  measureInWindow(node, callback) {
    WebUIManager.measureInWindow(node, (...frame) => flushSync(() => callback(...frame)));
  },
};

// The kits ask for the native animation driver, which browsers lack: React Native Web falls
// back to the script driver and warns. Asking for the script driver here is the same motion
// without the warning.
const scriptDriven = (config) =>
  config && config.useNativeDriver ? { ...config, useNativeDriver: false } : config;

export const Animated = {
  ...WebAnimated,
  timing: (value, config) => WebAnimated.timing(value, scriptDriven(config)),
  spring: (value, config) => WebAnimated.spring(value, scriptDriven(config)),
  decay: (value, config) => WebAnimated.decay(value, scriptDriven(config)),
  event: (mapping, config) => WebAnimated.event(mapping, scriptDriven(config)),
};
