/*
 * Mounts the toast component and hands its ref to the toast module, which lets code outside React
 * show messages; each stays three seconds by default.
 */
import Toast from 'react-native-toast-notifications';

import { attachToastHost, TOAST_COLORS } from '../toast';

export { toast } from '../toast';

/** The single toast host; drawn once above the navigation. */
export function ToastHost() {
  return (
    <Toast
      ref={attachToastHost}
      placement="bottom"
      duration={3000}
      successColor={TOAST_COLORS.success}
      warningColor={TOAST_COLORS.warning}
      dangerColor={TOAST_COLORS.danger}
      normalColor={TOAST_COLORS.normal}
      offsetBottom={72}
    />
  );
}
