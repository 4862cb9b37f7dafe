/*
 * Passes the URL to React Native's Linking and returns its promise unchanged.
 */
import { Linking } from 'react-native';

import type { OpenURL } from './types';

export type { OpenURL } from './types';

export const openURL: OpenURL = (url) => Linking.openURL(url);
