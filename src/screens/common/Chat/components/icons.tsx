/*
 * Builds icon components with a fixed glyph, each usable where a component is expected; the name
 * is set after the caller's props, so they cannot replace it.
 */
import { Icon, type IconProps } from '@ui-kitten/components';

const named = (name: string) => {
  const NamedIcon = (props: IconProps) => <Icon {...props} name={name} />;
  NamedIcon.displayName = `Icon(${name})`;
  return NamedIcon;
};

export const CameraIcon = named('camera');
export const FileIcon = named('file');
export const ImageIcon = named('image');
export const MicIcon = named('mic');
export const PaperPlaneIcon = named('paper-plane');
export const PeopleIcon = named('people');
export const PinIcon = named('pin');
export const PlusIcon = named('plus');
