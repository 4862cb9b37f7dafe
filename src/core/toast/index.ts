import type { ReactElement } from 'react';
import type Toast from 'react-native-toast-notifications';
import type { ToastOptions } from 'react-native-toast-notifications/lib/typescript/toast';

type ToastHandle = InstanceType<typeof Toast>;

export interface ToastShowOptions {
  type?: string;
  placement?: 'top' | 'bottom';
  duration?: number;
  animationType?: 'zoom-in' | 'slide-in';
}

let host: ToastHandle | null = null;

/**
 * The app-wide toast. A call made before the host is first drawn (or after it is gone)
 * is dropped rather than failing.
 */
export const toast = {
  show(text: string | ReactElement, options?: ToastShowOptions): string | undefined {
    return host?.show(text, options as ToastOptions);
  },
  hide(id: string): void {
    host?.hide(id);
  },
  hideAll(): void {
    host?.hideAll();
  },
};

/** A toast that tells of a failure: "danger" at the bottom, unless told otherwise. */
export function showToast(text: string, options: ToastShowOptions = {}): string | undefined {
  return toast.show(text, { type: 'danger', placement: 'bottom', ...options });
}

export const TOAST_COLORS = {
  success: '#00B383',
  warning: '#FFAA00',
  danger: '#FF3D71',
  normal: '#222B45',
};

/** Called by the host as it is drawn (a handle) and removed (null). */
export function attachToastHost(handle: ToastHandle | null): void {
  host = handle;
}
