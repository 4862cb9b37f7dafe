import { Button, Input } from '@ui-kitten/components';
import { useState } from 'react';

import { DialogCard, dialogQueue } from '../dialog';
import type { DevPrompt } from './types';

// The in-app prompt: one text line and "OK", which cannot be dismissed any other way.
interface Pending {
  title: string;
  resolve: (text: string) => void;
}

const prompts = dialogQueue<Pending>();

export const hostedPrompt: DevPrompt = (title) =>
  new Promise<string>((resolve) => prompts.push({ title, resolve }));

export function PromptHost() {
  const current = prompts.useCurrent();
  const [text, setText] = useState('');

  if (!current) return null;
  const confirm = () => {
    setText('');
    prompts.shift();
    current.resolve(text);
  };
  // The back key must not close it (the card ignores it unless told): only "OK" does.
  return (
    <DialogCard
      testID="prompt"
      title={current.title}
      titleTestID="prompt-title"
      actions={
        <Button appearance="ghost" onPress={confirm} testID="prompt-ok">
          OK
        </Button>
      }
    >
      <Input
        value={text}
        onChangeText={setText}
        autoFocus
        onSubmitEditing={confirm}
        testID="prompt-input"
      />
    </DialogCard>
  );
}
