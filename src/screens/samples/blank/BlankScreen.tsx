import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { Button, Divider, Layout } from '@ui-kitten/components';
import { useMemo } from 'react';
import { useForm, type Control, type FieldValues } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Carousel } from 'react-native-ui-lib';

import { TextBox, ValidationResolver } from '@/src/components/form';
import { Header } from '@/src/components/Header';
import { useDatabase } from '@/src/core/db/DatabaseProvider';
import { ignoreFailure } from '@/src/core/ignoreFailure';
import { paddingTopHeader, querySQL, ScreenWidth } from '@/src/core/utils';
import { showInfoPush } from '@/src/platform/notifier';
import {
  NOTICE_CHANNEL,
  NOTICE_DEFAULTS,
  NOTICE_ID,
  noticeSchema,
  type NoticeValues,
} from './noticeForm';

const SLIDES = [{ color: 'red' }, { color: 'purple' }, { color: 'yellow' }];

/** A local notification from a small form, a raw read of the database and a carousel. */
export function BlankScreen({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  const { t } = useTranslation();
  const database = useDatabase();
  const resolver = useMemo(() => ValidationResolver<NoticeValues>(noticeSchema(t)), [t]);
  const form = useForm<NoticeValues>({ mode: 'onBlur', defaultValues: NOTICE_DEFAULTS, resolver });
  const { errors, isValid } = form.formState;
  // The kit's fields are bound by name, whatever the form's value type.
  const control = form.control as unknown as Control<FieldValues>;

  const notify = form.handleSubmit(({ Title, Body }) => {
    showInfoPush({ title: Title, body: Body }, NOTICE_ID, NOTICE_CHANNEL).catch((error) =>
      ignoreFailure('the sample notification is not reported', error),
    );
  });
  const executeSQL = () => {
    querySQL(database, 'select * from sqlite_master limit 0,1').catch((error) =>
      ignoreFailure('the sample read is not reported', error),
    );
  };

  return (
    <Layout style={[styles.fill, { paddingTop: paddingTopHeader() }]} testID="notice-screen">
      <Header title={t('Local Notification')} navigation={navigation} />
      <ScrollView>
        <View style={styles.section}>
          <TextBox name="Title" label="Title" control={control} errors={errors} t={t} />
          <TextBox
            name="Body"
            label="About Me"
            control={control}
            errors={errors}
            t={t}
            multiline
            numberOfLines={5}
            textStyle={styles.body}
          />
          <Button
            style={styles.button}
            disabled={!isValid}
            onPress={() => void notify()}
            testID="notice-send"
          >
            {t('Test Notification')}
          </Button>
          <Button style={styles.button} onPress={executeSQL} testID="notice-sql">
            {t('Execute SQL')}
          </Button>
        </View>
        <Divider />
        <View style={styles.carousel} testID="notice-carousel">
          <Carousel containerStyle={{ width: ScreenWidth }} pageWidth={ScreenWidth}>
            {SLIDES.map((slide) => (
              <View
                key={slide.color}
                style={[styles.slide, { backgroundColor: slide.color }]}
                testID={`notice-slide-${slide.color}`}
              />
            ))}
          </Carousel>
        </View>
      </ScrollView>
    </Layout>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  section: { paddingHorizontal: 15, paddingBottom: 15 },
  body: { minHeight: 60, textAlignVertical: 'top' },
  button: { marginTop: 16 },
  carousel: { margin: 10 },
  slide: { height: 160 },
});
