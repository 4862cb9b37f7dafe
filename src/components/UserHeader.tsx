/*
 * Shows the name, account and role of a user beside an avatar that can be changed in place. The
 * banner holds no state: the user comes in as a prop, a new picture link goes out through a
 * dispatch, and the picture changes when the owner passes the updated record.
 */
import { Layout, Text } from '@ui-kitten/components';
import { StyleSheet, View } from 'react-native';

import { ChangeUserAvatar } from '../core/auth';
import type { User } from '../core/auth/types';
import { useAppDispatch } from '../core/store';
import { ImageView } from './picture/ImageView';

export interface UserHeaderProps {
  /**
   * May be missing or null; the banner then shows an empty name, "@ ()" and "Guest".
   */
  user?: User | null;
}

/**
 * Only undefined and null become empty text; a uid of 0 still shows as "0".
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The signed-in user's banner; a new avatar goes to the store only. */
export function UserHeader({ user }: UserHeaderProps) {
  const dispatch = useAppDispatch();
  const displayName = text(user?.data?.displayName);
  const changeAvatar = (link: string | null) => {
    // The result is not waited for: the new picture comes back through `user`.
    void dispatch(ChangeUserAvatar(link));
  };

  return (
    <Layout style={styles.row} testID="user-header">
      <View style={styles.names}>
        <Text category="s1" style={styles.name} testID="user-header-name">
          {displayName}
        </Text>
        <Text appearance="hint" testID="user-header-account">
          {`@${text(user?.username)} (${text(user?.uid)})`}
        </Text>
        <Text appearance="hint" testID="user-header-role">
          {user?.role ? user.role : 'Guest'}
        </Text>
      </View>
      <ImageView
        url={user?.Avatar}
        avatar
        imageWidth={200}
        imageHeight={200}
        cropping={false}
        folderName="avatar"
        readOnly={false}
        onChange={changeAvatar}
        testID="user-header-avatar"
      />
    </Layout>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 16 },
  names: { flex: 1, marginRight: 12 },
  name: { fontWeight: '600' },
});
