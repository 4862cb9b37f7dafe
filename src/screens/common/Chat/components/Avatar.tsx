import { useState } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

import { Image } from '@/src/components/Image';

const PERSON = require('@/src/assets/images/user.png');

/** The other party's picture; the person picture when there is none or it does not load. */
export function Avatar({
  uri,
  style,
  testID,
}: {
  uri: unknown;
  style: StyleProp<ImageStyle>;
  testID?: string;
}) {
  const [broken, setBroken] = useState<unknown>();
  const usable = typeof uri === 'string' && uri !== '' && broken !== uri;
  return (
    <Image
      testID={testID}
      source={usable ? { uri } : PERSON}
      style={style}
      onError={() => setBroken(uri)}
    />
  );
}
