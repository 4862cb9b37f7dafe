import { SettingRow, type SettingRowProps } from './SettingRow';

export interface RowInfoProps extends SettingRowProps {
  /** A divider under the row, which is then 50 high instead of 38. */
  divider?: boolean;
}

/** Information row of the record views: like the settings row, with a tappable text value. */
export function RowInfo({ ...props }: RowInfoProps) {
  return <SettingRow {...props} variant="info" disabled={false} />;
}

export default RowInfo;
