import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PhotoEditor } from '@/src/components/photoEditor/PhotoEditor';
import { DEFAULT_COLORS } from '@/src/components/photoEditor/options';
import { ignoreFailure } from '@/src/core/ignoreFailure';
import { files } from '@/src/platform/files';

const SOURCE = require('@/src/assets/images/photo.jpg');

export const STICKERS = Array.from({ length: 11 }, (_, index) => `sticker${index}`);
export const workingCopy = () => `${files.documentDirectory()}/photo.jpg`;

/** Puts a fresh copy of the shipped picture in the documents folder; failures are dropped. */
export async function copySourcePicture(): Promise<void> {
  try {
    const downloaded = await files.download(files.assetAddress(SOURCE));
    await files.move(downloaded, workingCopy());
  } catch (error) {
    ignoreFailure('the sample picture is not copied', error);
  }
}

/** Opens the photo editor on the working copy of the shipped picture. */
export function App() {
  const [editing, setEditing] = useState(false);

  // Each opening copies the picture again; "Click" does not wait for it.
  useEffect(() => {
    void copySourcePicture();
  }, []);

  return (
    <View style={styles.fill} testID="photo-editor-sample">
      <Text style={styles.click} onPress={() => setEditing(true)} testID="photo-editor-click">
        Click
      </Text>
      {editing ? (
        <PhotoEditor
          path={workingCopy()}
          stickers={STICKERS}
          colors={DEFAULT_COLORS}
          hiddenControls={[]}
          onDone={() => setEditing(false)}
          onCancel={() => setEditing(false)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
  click: { fontSize: 20, padding: 16 },
});
