/*
 * Holds the signed-in part of the app: the tabs, and the services that run while they are mounted.
 * Mounting starts the link and push handling and the chat connection, both given the same
 * database, and unmounting ends them through the effects' cleanups. The theme and translator are
 * read here and handed down to the tab bar.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { setStatusBarStyle } from 'expo-status-bar';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';

import { startChat } from '../chat';
import { useDatabase } from '../db/DatabaseProvider';
import { UserNotification } from '../session';
import { AppsScreen } from './AppsScreen';
import { HomeScreen } from './HomeScreen';
import { NotificationScreen } from './NotificationScreen';
import { useAppSelector } from '../store';
import { TabBar } from './TabBar';
import { MyAccountScreen } from '../../screens/account';
import { ChatView } from '../../screens/common/Chat';
import type { RootScreenProps } from '../navigation/types';
import type { TabParamList } from './routes';

export type { TabParamList };

const Tab = createBottomTabNavigator<TabParamList>();

/** The signed-in shell: five tabs under the app's own tab bar. */
export function BottomTabNavigator({ navigation }: RootScreenProps<'Root'>) {
  const theme = useAppSelector((state) => state.application.theme);
  const { t } = useTranslation();

  // Links, push messages and the signed-in start-up, once per mount of the shell.
  const database = useDatabase();
  // The arrow returns what UserNotification returns, so React runs that as the cleanup on unmount
  // or when navigation or database changes.
  useEffect(() => UserNotification(navigation, database), [navigation, database]);
  // The chat's hub connection lives as long as the shell.
  useEffect(() => startChat({ database }), [database]);

  useEffect(() => {
    setStatusBarStyle(theme === 'dark' ? 'light' : 'dark', true);
  }, [theme]);

  // The order of the screens sets the route names' indexes, which the tab bar matches to its
  // items: Apps has to stay third, at index 2.
  return (
    <Tab.Navigator
      initialRouteName="Home"
      screenOptions={{ headerShown: false }}
      tabBar={(props) => <TabBar {...props} t={t} theme={theme} />}
    >
      <Tab.Screen name="Home" component={HomeScreen} />
      <Tab.Screen name="Message" component={ChatView} />
      <Tab.Screen name="Apps" component={AppsScreen} />
      <Tab.Screen name="Notification" component={NotificationScreen} />
      <Tab.Screen name="MyAccount" component={MyAccountScreen} />
    </Tab.Navigator>
  );
}
