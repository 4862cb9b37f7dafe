/**
 * Holds the toast sample's state and the pure reducer that changes it. Each action yields a new
 * object, so React sees the change, and the union lets a colour or a toast name travel only with
 * the action that needs it.
 */
export type ToastColor = 'none' | 'green' | 'red' | 'violet';

export interface ToastState {
  showTopToast: boolean;
  /**
   * This is the bottom toast's flag.
   */
  showToast: boolean;
  showCustomToast: boolean;
  selectedColor: ToastColor;
  showLoader: boolean;
  showDismiss: boolean;
  /**
   * Adds the attachments of the top and bottom toasts; the custom one does not use it.
   */
  showContent: boolean;
}

export const TOAST_START: ToastState = {
  showTopToast: false,
  showToast: false,
  showCustomToast: false,
  selectedColor: 'none',
  showLoader: false,
  showDismiss: false,
  showContent: false,
};

export type ToastAction =
  | { type: 'top' | 'bottom' | 'custom' | 'loader' | 'dismiss' | 'content' }
  | { type: 'color'; color: ToastColor }
  | { type: 'dismissed'; toast: 'top' | 'bottom' | 'custom' };

const DISMISSED = { top: 'showTopToast', bottom: 'showToast', custom: 'showCustomToast' } as const;

/** The sample's controls: the bottom and custom toasts take turns, as do loader and dismiss. */
export function toastReducer(state: ToastState, action: ToastAction): ToastState {
  switch (action.type) {
    case 'top':
      return { ...state, showTopToast: !state.showTopToast };
    case 'bottom':
      // With the custom toast showing, one press swaps it for the bottom one, and a second press
      // leaves both hidden.
      return { ...state, showToast: !state.showToast, showCustomToast: false };
    case 'custom':
      return { ...state, showCustomToast: !state.showCustomToast, showToast: false };
    case 'loader':
      return { ...state, showLoader: !state.showLoader, showDismiss: false };
    case 'dismiss':
      return { ...state, showDismiss: !state.showDismiss, showLoader: false };
    case 'content':
      return { ...state, showContent: !state.showContent };
    case 'color':
      return { ...state, selectedColor: action.color };
    case 'dismissed':
      // Sets false and does not toggle, so a repeated dismissal is harmless.
      return { ...state, [DISMISSED[action.toast]]: false };
  }
}
