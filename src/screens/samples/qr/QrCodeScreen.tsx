/*
 * Shows a validated form of two fields and draws their joined text as a QR picture. The body can
 * be typed or filled by the barcode reader, which is opened by navigation and answers through an
 * event on `EventBus`. Pressing the generate button runs the schema first, then `qrPng`, and the
 * resulting Base64 goes into state for the picture view.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { Button, Layout } from '@ui-kitten/components';
import { useEffect, useMemo, useState } from 'react';
import { useForm, type Control, type FieldValues } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ImageView, TextBox, ValidationResolver } from '@/src/components/form';
import { Header } from '@/src/components/Header';
import { EventBus } from '@/src/core/events';
import { ignoreFailure } from '@/src/core/ignoreFailure';
import { qrPng } from '@/src/core/qr';
import { paddingTopHeader } from '@/src/core/utils';
import { QR_DEFAULTS, QR_READ_EVENT, qrContent, qrSchema, type QrValues } from './qrForm';

/** A QR picture of a title and a body; the body may come from the barcode reader. */
export function QrCodeScreen({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  const { t } = useTranslation();
  // The schema holds translated messages, so it is rebuilt when `t` changes and otherwise kept
  // between renders.
  const resolver = useMemo(() => ValidationResolver<QrValues>(qrSchema(t)), [t]);
  const form = useForm<QrValues>({ mode: 'onBlur', defaultValues: QR_DEFAULTS, resolver });
  const { errors, isValid } = form.formState;
  // The kit's fields are bound by name, whatever the form's value type.
  const control = form.control as unknown as Control<FieldValues>;
  // Undefined until the first successful drawing.
  const [base64, setBase64] = useState<string>();
  const { setValue } = form;

  useEffect(() => {
    // The event's payload is untyped: null or undefined becomes an empty body, and a number
    // becomes its digits.
    EventBus.on(QR_READ_EVENT, (text: unknown) => setValue('Body', String(text ?? '')));
    // Ends the subscription when the screen goes away, so a later read does not write into a form
    // that is gone.
    return () => EventBus.off(QR_READ_EVENT);
  }, [setValue]);

  // `handleSubmit` calls this only with values that pass the schema; otherwise it fills `errors`
  // and nothing is drawn.
  const generate = form.handleSubmit((values) => {
    try {
      // The defaults encode as `Test Title:::Sample data!`. The schema's limits cap the content at
      // 30 + 3 + 200 = 233 characters.
      const picture = qrPng(qrContent(values), 160, 160);
      // An empty result leaves the previous picture in place, as a thrown error does.
      if (picture.base64) setBase64(picture.base64);
    } catch (error) {
      ignoreFailure('a failed QR drawing keeps the last picture', error);
    }
  });

  // The reader is given the event's name rather than a callback, which keeps the route parameters
  // plain data; the subscription above must use the same name.
  return (
    <Layout level="1" style={[styles.fill, { paddingTop: paddingTopHeader() }]} testID="qr-screen">
      <Header title={t('QRCode Generator')} navigation={navigation} />
      <ScrollView contentContainerStyle={styles.content}>
        <TextBox name="Title" control={control} errors={errors} t={t} />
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
        <View style={styles.buttons}>
          <Button
            status="success"
            style={styles.button}
            onPress={() => navigation.navigate('BarcodeReader', { onReadBarcode: QR_READ_EVENT })}
            testID="qr-reader"
          >
            Barcode Reader
          </Button>
          <Button
            style={styles.button}
            disabled={!isValid}
            onPress={() => void generate()}
            testID="qr-generate"
          >
            Generate QRCode
          </Button>
        </View>
        <ImageView base64={base64} imageHeight={300} testID="qr-picture" />
      </ScrollView>
    </Layout>
  );
}

/**
 * The equal `flex` lets the two buttons share the row's width evenly.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 15, alignItems: 'stretch' },
  body: { minHeight: 60, textAlignVertical: 'top' },
  buttons: { flexDirection: 'row', gap: 8, marginVertical: 16 },
  button: { flex: 1 },
});
