/*
 * Shows the logo and an animation while the start route is worked out, then leaves for it once.
 * useStartRoute settles the texts, network and token; this screen only turns the answer into a
 * navigation, unless it was unmounted in the meantime.
 */
import { CommonActions, StackActions, useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { launchState, startLinking } from '../linking';
import { LoadingAnimation } from './LoadingAnimation';
import { useStartRoute } from './useStartRoute';

export function LoadingScreen() {
  const navigation = useNavigation();
  const decide = useStartRoute();

  useEffect(() => {
    let active = true;
    decide().then((route) => {
      if (!active) return;
      // A signed-in reload in the browser returns to the screen of its address.
      const reopened = route === 'Root' ? launchState() : undefined;
      // The launch state is read before linking starts, and navigation comes last. A reset
      // installs the whole reopened state, while replace puts the route in this screen's place, so
      // going back cannot return here.
      startLinking();
      navigation.dispatch(reopened ? CommonActions.reset(reopened) : StackActions.replace(route));
    });
    return () => {
      active = false;
    };
    // Runs once, when the screen first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.container} testID="loading-screen">
      <Image source={require('@/src/assets/images/login-logo.png')} style={styles.logo} />
      <View style={styles.animation}>
        <LoadingAnimation size={200} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  logo: { width: 256, height: 170 },
  animation: { height: 200, marginTop: -25 },
});
