import { RefreshControl } from 'react-native';

import { colors } from '@/theme';

/**
 * Pull to refresh for a list (the phone's gesture; in the browser a list is reloaded by its
 * Retry or search control). Given to a list's `refreshControl`.
 */
export function listRefresh(refreshing: boolean, onRefresh: () => void) {
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      colors={[colors.blue]}
      tintColor={colors.blue}
    />
  );
}
