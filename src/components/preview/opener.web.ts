import { navigationRef } from '../../core/navigation/navigationRef';

// No menu entry leads to the preview: the browser tests open it by the address's hash.
if (typeof window !== 'undefined') {
  window.addEventListener('hashchange', () => {
    if (window.location.hash === '#ComponentsPreview' && navigationRef.isReady()) {
      navigationRef.navigate('ComponentsPreview');
    }
  });
}
