// Phones register the controls kit's standard icon set; the web build trims it
// (iconPack.web.tsx) to keep its first script small.
import { EvaIconsPack } from '@ui-kitten/eva-icons';

export const AppIconsPack = EvaIconsPack;
