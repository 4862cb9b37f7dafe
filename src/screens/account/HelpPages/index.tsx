import { useNavigation } from '@react-navigation/native';
import { Layout } from '@ui-kitten/components';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { Header } from '@/src/components/Header';
import { paddingTopHeader } from '@/src/core/utils';

function TitleOnly({ title, testID }: { title: string; testID: string }) {
  const navigation = useNavigation();
  const { t } = useTranslation();
  return (
    <Layout style={[styles.fill, { paddingTop: paddingTopHeader() }]} testID={testID}>
      <Header title={t(title)} navigation={navigation} />
    </Layout>
  );
}

/** The help page: its top bar only, for now. */
export const HelpCenter = () => <TitleOnly title="Help Center" testID="help-center-screen" />;

/** The suggestion page: its top bar only, for now. */
export const Suggestion = () => <TitleOnly title="Suggestion" testID="suggestion-screen" />;

const styles = StyleSheet.create({ fill: { flex: 1 } });
