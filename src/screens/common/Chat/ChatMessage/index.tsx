/*
 * Draws one conversation from what `useChatMessage` returns and keeps no state of its own. The
 * hook holds the messages, the typed text and the send step; the component binds them to the list,
 * the input and the button. With no conversation in the route params it stops at a header with a
 * hint. The input is controlled, so text that the hook clears or puts back shows here without
 * further wiring.
 */
import { Button, Input, Layout, Text } from '@ui-kitten/components';
import { useTranslation } from 'react-i18next';
import { Platform, StyleSheet } from 'react-native';

import { Header } from '@/src/components/Header';
import { PaperPlaneIcon, PlusIcon } from '@/src/components/icons';
import { KeyboardAvoidView } from '@/src/components/keyboard/KeyboardAvoidView';
import { paddingTopHeader } from '@/src/core/utils';
import { Avatar } from '../components/Avatar';
import { Chat } from '../components/Chat';
import { useChatMessage } from './useChatMessage';

// The bar rides up with the keyboard on iOS; Android resizes the window itself.
const keyboardOffset = (height: number) => (Platform.OS === 'ios' ? height : 0);

/** A conversation: its messages by side, and the bar to write to the other party. */
export function ChatMessage() {
  const { t } = useTranslation();
  const { info, chats, text, setText, onSendButtonPress, back } = useChatMessage();

  // The hooks stand above this return, so they run in the same order on each render, with or
  // without `info`.
  if (!info) {
    return (
      <Layout style={[styles.container, { paddingTop: paddingTopHeader() }]} testID="chat-message">
        <Header onBack={back} backTestID="chat-back" />
        <Text style={styles.none} appearance="hint" testID="chat-none">
          {t('No conversation')}
        </Text>
      </Layout>
    );
  }

  // Send is disabled by length alone: two blanks have length 2 and can be sent. A null or missing
  // `displayname` gives an empty title instead of the word "undefined".
  return (
    <Layout style={[styles.container, { paddingTop: paddingTopHeader() }]} testID="chat-message">
      <Header
        title={info.displayname == null ? '' : String(info.displayname)}
        onBack={back}
        backTestID="chat-back"
        accessoryRight={() => <Avatar uri={info.avatar} style={styles.avatar} />}
      />
      <Chat
        style={styles.list}
        contentContainerStyle={styles.content}
        followEnd
        data={chats}
        testID="chat-list"
      />
      <KeyboardAvoidView offset={keyboardOffset} style={styles.bar}>
        <Button appearance="ghost" accessoryLeft={PlusIcon} testID="chat-plus" />
        <Input
          style={styles.input}
          placeholder="Message..."
          value={text}
          onChangeText={setText}
          testID="chat-input"
        />
        <Button
          appearance="ghost"
          accessoryLeft={PaperPlaneIcon}
          disabled={text.length === 0}
          onPress={onSendButtonPress}
          testID="chat-send"
        />
      </KeyboardAvoidView>
    </Layout>
  );
}

/**
 * The avatar's radius is half its side, 21 of 42, which makes it a circle; change them together.
 */
const styles = StyleSheet.create({
  container: { flex: 1 },
  none: { margin: 24, textAlign: 'center' },
  avatar: { width: 42, height: 42, borderRadius: 21, marginRight: 8 },
  list: { flex: 1 },
  content: { paddingHorizontal: 12, paddingVertical: 8 },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4, paddingVertical: 8 },
  input: { flex: 1, marginHorizontal: 4 },
});
