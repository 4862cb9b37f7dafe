import { SettingRow, type SettingRowProps } from './SettingRow';

export interface ProfileSettingProps extends SettingRowProps {
  /** The select cannot be opened. */
  disabled?: boolean;
}

/** Settings row: a hint on the left, a text, button, toggle or select on the right. */
export function ProfileSetting(props: ProfileSettingProps) {
  return <SettingRow {...props} variant="setting" />;
}

export default ProfileSetting;
