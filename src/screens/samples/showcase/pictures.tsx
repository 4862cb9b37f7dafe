// The showcase's pictures: the app's own packaged images and drawn colour tiles.
import { Text, View } from 'react-native-ui-lib';

export const PICTURES = {
  logo: require('@/src/assets/images/login-logo.png'),
  printer: require('@/src/assets/images/printer.png'),
  person: require('@/src/assets/images/user.png'),
  street: require('@/src/assets/images/bg-login-screen.jpg'),
  web: require('@/src/assets/images/security-web.png'),
};

/** A drawn picture: a colour tile with a short caption. */
export function Tile({
  colour,
  label,
  size = 64,
  round = 10,
}: {
  colour: string;
  label?: string;
  size?: number;
  round?: number;
}) {
  return (
    <View
      center
      style={{ width: size, height: size, borderRadius: round, backgroundColor: colour }}
    >
      {label ? (
        <Text white text80BO>
          {label}
        </Text>
      ) : null}
    </View>
  );
}
