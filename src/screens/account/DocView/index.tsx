import Markdown from '@ronradtke/react-native-markdown-display';
import { Layout, Spinner } from '@ui-kitten/components';
import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet } from 'react-native';

import { Header } from '@/src/components/Header';
import { ignoredAs } from '@/src/core/ignoreFailure';
import { paddingTopHeader } from '@/src/core/utils';
import { openURL } from '@/src/platform/urlOpener';
import { useDocView } from './useDocView';

// Links open in the system browser, and only web ones: a document names no app or file.
function openLink(url: string): boolean {
  if (/^https?:\/\//i.test(url)) openURL(url).catch(ignoredAs('document link'));
  // False tells the Markdown library not to open the link itself; returning true would let it open
  // the schemes refused above.
  return false;
}

// Room above the sections, so a heading does not run into the list before it.
const HEADINGS = {
  heading1: { marginBottom: 8 },
  heading2: { marginTop: 16, marginBottom: 4 },
  heading3: { marginTop: 12, marginBottom: 4 },
};

/** A policy document from the server, shown as Markdown. */
export function DocView() {
  const navigation = useNavigation();
  const doc = useDocView();
  const color = doc.dark ? '#ffffff' : '#000000';

  return (
    <Layout style={[styles.fill, { paddingTop: paddingTopHeader() }]} testID="doc-screen">
      <Header title={doc.title} navigation={navigation} />
      {doc.body ? (
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.content}
          contentInsetAdjustmentBehavior="automatic"
          testID="doc-body"
        >
          <Markdown style={{ body: { fontSize: 18, color }, ...HEADINGS }} onLinkPress={openLink}>
            {doc.body}
          </Markdown>
        </ScrollView>
      ) : (
        <Layout style={styles.centre} testID="doc-loading">
          <Spinner size="large" />
        </Layout>
      )}
    </Layout>
  );
}

export default DocView;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 10, paddingBottom: 20 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
