import { render } from '@testing-library/react-native';

import { toast, ToastHost } from './ToastHost';

describe('toast', () => {
  it('drops a call made before its host is drawn', () => {
    expect(() => toast.show('Saved', { type: 'success' })).not.toThrow();
    expect(toast.show('Saved')).toBeUndefined();
  });

  it('reaches the host once it is drawn', () => {
    const view = render(<ToastHost />);
    expect(typeof toast.show('Saved', { placement: 'top', duration: 5000 })).toBe('string');
    view.unmount();
    expect(toast.show('Gone')).toBeUndefined();
  });
});
