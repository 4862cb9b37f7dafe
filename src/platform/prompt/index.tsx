import { Alert, Platform } from 'react-native';

import { hostedPrompt, PromptHost as InAppPromptHost } from './host';
import type { DevPrompt } from './types';

export type { DevPrompt } from './types';

// iOS has a system text prompt; Android has none, so it gets the in-app one.
const ios = Platform.OS === 'ios';

export const devPrompt: DevPrompt = ios
  ? (title) =>
      new Promise<string>((resolve) => {
        // Cancelling leaves the result pending: nothing follows.
        Alert.prompt(title, undefined, (text) => resolve(text ?? ''), 'plain-text');
      })
  : hostedPrompt;

export function PromptHost() {
  return ios ? null : <InAppPromptHost />;
}
