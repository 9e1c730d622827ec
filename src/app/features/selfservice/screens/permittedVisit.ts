// The HR screens are reached by links that may be stale (a changed role): each visit without
// the screen's permission goes back at once and asks nothing.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { hasPermissionEnable } from '../../../database/services/permissions';

/** Runs `visit` at each focus with the permission; `visit` is memoised by the caller. */
export function usePermittedVisit(
  permission: string,
  navigation: { goBack(): void },
  visit: () => void,
): void {
  useFocusEffect(
    useCallback(() => {
      if (!hasPermissionEnable(permission)) {
        navigation.goBack();
        return;
      }
      visit();
    }, [navigation, permission, visit]),
  );
}
