// The controls kit measures its anchors through findNodeHandle, which React Native Web
// removed. This one gives the DOM node that React Native Web's UIManager measures: the
// ref itself for host components, the first host node beneath for class components.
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
