/*
 * Gives a profile form its page, with the bar and banner fixed above a scrolling area that holds
 * the caller's fields. It has no state of its own: the caller decides when the busy card shows and
 * what going back does.
 */
import { Divider, Layout } from '@ui-kitten/components';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Header, Loading } from '@/src/components/display';
import { KeyBoardScrollView } from '@/src/components/form';
import { UserHeader } from '@/src/components/UserHeader';
import type { User } from '@/src/core/auth/types';
import { paddingTopHeader } from '@/src/core/utils';

interface ProfileFrameProps {
  title: string;
  user: User;
  /**
   * Handed to the header as the `goBack` of a small object, so a plain function is enough here.
   */
  onBack: () => void;
  /** The busy card shows while true, with `busyCaption`. */
  busy: boolean;
  busyCaption: string;
  /**
   * Also the stem of the busy card's id: "profile-screen" gives "profile-screen-busy".
   */
  testID: string;
  children: ReactNode;
}

/** A profile form's page: the top bar, the user's banner, the fields and the busy card. */
export function ProfileFrame(props: ProfileFrameProps) {
  return (
    <Layout style={[styles.fill, { paddingTop: paddingTopHeader() }]} testID={props.testID}>
      <Header title={props.title} navigation={{ goBack: props.onBack }} />
      <UserHeader user={props.user} />
      <Divider />
      <KeyBoardScrollView>
        <View style={styles.form}>{props.children}</View>
      </KeyBoardScrollView>
      <Loading show={props.busy} caption={props.busyCaption} testID={`${props.testID}-busy`} />
    </Layout>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  form: { paddingHorizontal: 16 },
});
