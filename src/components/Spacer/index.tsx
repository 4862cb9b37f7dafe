import { View } from 'react-native';

/** An empty view that takes up the free space. */
export function Spacer() {
  return <View style={{ flex: 1 }} />;
}

export default Spacer;
