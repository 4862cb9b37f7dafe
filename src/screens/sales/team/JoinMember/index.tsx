/*
 * Asks whether to join a sales head's team and swaps the question for an animation once either
 * button is pressed. The hook owns the stored sales head record, the form and the stage number;
 * the component reads them and reports a press as 1 for cancel or 2 for join. At stage 0 the
 * head's picture, name and codes stand above one field, EmpID, which starts from the route's
 * empid. A press sets stage 1 and an accepted join sets stage 2, each passed to the animation as
 * its variant; nothing sets the stage back to 0.
 */
import { Layout, Text } from '@ui-kitten/components';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { TextBox } from '@/src/components/form';
import { ImageView } from '@/src/components/picture';
import { t } from '@/src/core/i18n';
import { paddingTopHeader } from '@/src/core/utils/metrics';
import { JoinAnimation } from '../components/JoinAnimation';
import { useJoinMember, type JoinParams } from './useJoinMember';

/**
 * Metro turns a required image into a numeric asset id, which is why Choice takes its image as a
 * number.
 */
const DENY = require('@/src/assets/images/deny.png');
const APPROVE = require('@/src/assets/images/approve.png');
const BLUE = '#3366FF';

/**
 * Only null and undefined become empty text. A stored code of 0 still shows as "0", which a plain
 * truthiness test would hide.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

function Choice(props: { image: number; caption: string; onPress: () => void; testID: string }) {
  return (
    <Pressable onPress={props.onPress} style={styles.choice} testID={props.testID}>
      <Image source={props.image} style={styles.choiceImage} />
      <Text style={styles.choiceCaption}>{props.caption}</Text>
    </Pressable>
  );
}

/** Asks whether to join the sales team of the link that opened it. */
export function JoinMemberScreen({ route }: { route: { params?: JoinParams } }) {
  // The record is null when nothing readable was stored, so each read of it below uses `?.` and
  // the screen shows blanks instead of throwing.
  const { info, stage, form, buttonActionClick } = useJoinMember(route.params);
  const errors = form.formState.errors;

  // Leaving stage 0 unmounts the form and both buttons. The join reads EmpID within the same
  // press, before that happens. With "handled", a tap on a button counts even while the keyboard
  // is open, instead of only closing it.
  return (
    <Layout style={[styles.screen, { paddingTop: paddingTopHeader() }]} testID="join-member-screen">
      {stage === 0 ? (
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <ImageView
            url={info?.UserImage ?? null}
            avatar
            readOnly
            cropping
            imageWidth={260}
            imageHeight={260}
            folderName="avatar"
            testID="join-head-picture"
          />
          <Text style={styles.question}>{t('Do you want to join with')}</Text>
          <Text style={styles.headName} testID="join-head-name">
            {text(info?.DisplayName)}
          </Text>
          <View style={styles.panel}>
            {(
              [
                ['Dealer Name: ', info?.ServerID, 'join-dealer'],
                ['Company Code: ', info?.CompanyCode, 'join-company'],
                ['Branch Code: ', info?.BranchCode, 'join-branch'],
              ] as const
            ).map(([label, value, id]) => (
              <View key={id} style={styles.infoRow}>
                <Text style={styles.infoText}>{label}</Text>
                <Text style={[styles.infoText, styles.blue]} testID={id}>
                  {text(value)}
                </Text>
              </View>
            ))}
          </View>
          <TextBox
            name="EmpID"
            control={form.control}
            errors={errors}
            style={styles.field}
            testID="join-empid"
          />
          <View style={styles.choices}>
            <Choice
              image={DENY}
              caption={t('CANCEL')}
              onPress={() => buttonActionClick(1)}
              testID="join-cancel"
            />
            <Choice
              image={APPROVE}
              caption={t('JOIN')}
              onPress={() => buttonActionClick(2)}
              testID="join-join"
            />
          </View>
        </ScrollView>
      ) : (
        <View style={styles.animation}>
          <JoinAnimation variant={stage} />
        </View>
      )}
    </Layout>
  );
}

/**
 * In `choices` the automatic top margin takes the height left over by `flexGrow: 1` in `content`,
 * so the buttons sit at the bottom of a tall screen. When the content is longer, that margin is
 * zero and the 24 of padding still keeps a gap.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  animation: { flex: 1, justifyContent: 'center' },
  content: { flexGrow: 1, alignItems: 'center', padding: 16, gap: 8 },
  question: { fontSize: 24, textAlign: 'center', marginTop: 8 },
  headName: { fontSize: 20, fontWeight: '600', color: BLUE, textAlign: 'center' },
  panel: { alignSelf: 'stretch', paddingVertical: 8 },
  field: { alignSelf: 'stretch' },
  infoRow: { height: 40, flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  infoText: { fontSize: 18 },
  blue: { color: BLUE, flexShrink: 1 },
  choices: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignSelf: 'stretch',
    marginTop: 'auto',
    paddingTop: 24,
  },
  choice: { alignItems: 'center', gap: 4 },
  choiceImage: { width: 72, height: 72 },
  choiceCaption: { color: BLUE, fontWeight: '600', fontSize: 16 },
});
