import { useNavigation } from '@react-navigation/native';
import { Layout } from '@ui-kitten/components';
import { Component, type ComponentType, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, ScrollView, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Button, Text, View } from 'react-native-ui-lib';

import { Header } from '@/src/components/Header';
import { paddingTopHeader } from '@/src/core/utils/metrics';

interface PageProps {
  title: string;
  /** Content that lays itself out (a list, a full-height control) instead of scrolling. */
  fixed?: boolean;
  children: ReactNode;
}

/** The frame of every showcase screen: a top bar with its title and back, then its content. */
export function ShowcasePage({ title, fixed, children }: PageProps) {
  const navigation = useNavigation();
  // The kit's swipe, drag and wheel controls need the gesture root above them.
  return (
    <GestureHandlerRootView style={styles.page}>
      <Layout
        level="1"
        style={[styles.page, { paddingTop: paddingTopHeader() }]}
        testID="showcase-page"
      >
        <Header title={title} navigation={navigation} testID="showcase-page-header" />
        {fixed ? (
          <View flex bg-showcaseBackground>
            {children}
          </View>
        ) : (
          <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
            {children}
          </ScrollView>
        )}
      </Layout>
    </GestureHandlerRootView>
  );
}

/** A titled group of samples on the page. */
export function Sample({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View marginB-page bg-showcaseCard br30 padding-card>
      <Text showcaseHeading showcaseText marginB-gap>
        {title}
      </Text>
      {children}
    </View>
  );
}

/** The back and next pair of a paged sample; `step` moves by one and stays in 0..last. */
export function StepButtons({
  step,
  last,
  onStep,
  backLabel = 'Back',
  nextLabel = 'Next',
  wrap = false,
}: {
  step: number;
  last: number;
  onStep: (step: number) => void;
  backLabel?: string;
  nextLabel?: string;
  /** Past the last step, go back to the first. */
  wrap?: boolean;
}) {
  return (
    <View row marginT-gap>
      <Button
        label={backLabel}
        outline
        size={Button.sizes.small}
        marginR-gap
        disabled={step === 0}
        onPress={() => onStep(step - 1)}
      />
      <Button
        label={wrap && step === last ? 'Start over' : nextLabel}
        size={Button.sizes.small}
        disabled={!wrap && step === last}
        onPress={() => onStep(step === last ? 0 : step + 1)}
      />
    </View>
  );
}

/** Said in place of an effect that only a phone has. */
export function NeedsPhone() {
  const { t } = useTranslation();
  if (Platform.OS !== 'web') return null;
  return (
    <Text showcaseNote grey30 marginB-gap testID="showcase-needs-phone">
      {t('This needs the phone')}
    </Text>
  );
}

interface BoundaryState {
  error?: Error;
}

/** A control that fails to draw shows its error in the page's place, never a blank app. */
class ScreenBoundary extends Component<{ title: string; children: ReactNode }, BoundaryState> {
  state: BoundaryState = {};

  static getDerivedStateFromError(error: Error): BoundaryState {
    return { error };
  }

  render() {
    const { error } = this.state;
    if (!error) return this.props.children;
    return (
      <ShowcasePage title={this.props.title}>
        <BoundaryMessage message={error.message} />
      </ShowcasePage>
    );
  }
}

function BoundaryMessage({ message }: { message: string }) {
  const { t } = useTranslation();
  return (
    <View testID="showcase-error">
      <Text showcaseHeading red30 marginB-gap>
        {t('This screen could not be drawn')}
      </Text>
      <Text showcaseNote showcaseText testID="showcase-error-message">
        {message}
      </Text>
    </View>
  );
}

/** A showcase screen: `Body` on the shared page, inside its own error boundary. */
export function showcaseScreen(
  title: string,
  Body: ComponentType,
  options: { fixed?: boolean } = {},
) {
  function ShowcaseScreen() {
    return (
      <ScreenBoundary title={title}>
        <ShowcasePage title={title} fixed={options.fixed}>
          <Body />
        </ShowcasePage>
      </ScreenBoundary>
    );
  }
  ShowcaseScreen.displayName = `Showcase(${title})`;
  return ShowcaseScreen;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flex: 1 },
  content: { padding: 16, paddingBottom: 32 },
});
