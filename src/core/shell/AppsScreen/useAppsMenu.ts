import {
  CommonActions,
  StackActions,
  useFocusEffect,
  useNavigation,
} from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';

import { handleLogout, reloadUserProfile } from '../../auth';
import type { MenuEntry } from '../../auth/types';
import { registerDevice } from '../../device';
import { GetString, SetData } from '../../storage';
import { useAppDispatch, useAppSelector } from '../../store';
import { isAppScreenRoute } from '../registry';
import { Filter } from './menu';
import { KEYS } from '../../keys';

/** The Apps page's state: the shown entries, the search text, focus reload and pull-to-refresh. */
export function useAppsMenu() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const menus = useAppSelector((state) => state.auth.Menus);
  const modules = useAppSelector((state) => state.auth.Modules);

  const [search, setSearch] = useState('');
  const [refreshing, setRefreshing] = useState(false);

  // The store's menu as it is now (a profile reloaded anywhere shows here), filtered by the
  // text in the field.
  const shown = useMemo<MenuEntry[]>(
    () => (menus != null ? Filter(search, menus) : []),
    [menus, search],
  );

  const signOut = useCallback(() => {
    void dispatch(handleLogout());
    navigation.dispatch(StackActions.replace('Auth'));
  }, [dispatch, navigation]);

  useFocusEffect(
    useCallback(() => {
      const expiry = GetString(KEYS.expDate);
      if (expiry === GetString(KEYS.menuDate)) return;
      SetData(KEYS.menuDate, expiry);
      void (async () => {
        try {
          const profile = await dispatch(reloadUserProfile());
          if (!profile) signOut();
        } catch {
          // A profile the app cannot read leaves the menu as it is.
        }
      })();
    }, [dispatch, signOut]),
  );

  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      const profile = await dispatch(reloadUserProfile());
      if (!profile) signOut();
      else if (profile.Menus != null) await registerDevice(profile);
    } catch {
      // A failed registration is not reported: the list already shows the reloaded menu.
    } finally {
      setRefreshing(false);
    }
  }, [dispatch, signOut]);

  const open = useCallback(
    (entry: MenuEntry) => {
      const route = entry.Route;
      // The key is checked against the merged registry; the action names it as the server sent it.
      navigation.dispatch(CommonActions.navigate(isAppScreenRoute(route) ? route : 'NotFound'));
    },
    [navigation],
  );

  return { modules, shown, search, setSearch, refreshing, refresh, open };
}
