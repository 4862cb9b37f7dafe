/*
 * Gives each icon used by the app its own component, so screens import a component instead of
 * repeating the kit's icon names as text.
 */
import { Icon, type IconProps } from '@ui-kitten/components';

/**
 * `name` comes after the spread props, so a caller can set size or style but cannot swap the
 * glyph. The display name tells these otherwise identical wrappers apart in React's tools.
 */
const named = (name: string) => {
  const NamedIcon = (props: IconProps) => <Icon {...props} name={name} />;
  NamedIcon.displayName = `Icon(${name})`;
  return NamedIcon;
};

/**
 * Each is created once at module level; creating one during render would give React a new type and
 * remount the icon.
 */
export const BackIcon = named('arrow-back');
export const ArrowForwardIcon = named('arrow-forward-outline');
export const GoogleIcon = named('google');
export const FacebookIcon = named('facebook');
export const TwitterIcon = named('twitter');
export const CheckmarkIcon = named('checkmark-outline');
export const MoreIcon = named('more-vertical');
export const EditIcon = named('edit');
export const InfoIcon = named('info');
export const LogoutIcon = named('log-out');
export const CloseIcon = named('close-outline');
export const TrashIcon = named('trash-2-outline');
export const SettingsIcon = named('settings-2-outline');
export const SearchIcon = named('search');
export const SearchOutlineIcon = named('search-outline');
export const PlusIcon = named('plus');
export const PlusOutlineIcon = named('plus-outline');
export const ShareIcon = named('share-outline');
export const PersonAddIcon = named('person-add-outline');
export const ClearIcon = named('minus-circle-outline');
export const CalendarIcon = named('calendar');
export const ArrowDownIcon = named('arrowhead-down-outline');
export const ArrowUpIcon = named('arrowhead-up-outline');
export const PaperPlaneIcon = named('paper-plane');
