// Phones register the controls kit's standard icon set; the web build trims it
// (index.web.tsx) to keep its first script small.
import { EvaIconsPack } from '@ui-kitten/eva-icons';

import type { AppIconPack } from './types';

export type { AppIconPack } from './types';

export const AppIconsPack: AppIconPack = EvaIconsPack;
