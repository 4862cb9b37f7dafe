import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { Layout } from '@ui-kitten/components';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { Header } from '@/src/components/Header';
import { paddingTopHeader } from '@/src/core/utils';

/** An empty page under its top bar. */
export function HTMLEditorScreen({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  const { t } = useTranslation();
  return (
    <Layout style={[styles.fill, { paddingTop: paddingTopHeader() }]} testID="blank-screen">
      <Header title={t('Blank')} navigation={navigation} />
    </Layout>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
