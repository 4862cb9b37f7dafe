import type { IconPack } from '@ui-kitten/components';
import type { SvgProps } from 'react-native-svg';

/** The icon set the app registers with the controls kit. */
export type AppIconPack = IconPack<SvgProps>;
