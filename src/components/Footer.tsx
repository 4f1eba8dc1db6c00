/*
 * Draws one pressable tab for each entry of FOOTER_TABS and marks the one whose route equals the
 * store's selectedTab. A press goes through open, which writes the route to the store and then
 * replaces the current screen. The highlight therefore follows the store and not the navigator,
 * and the two agree only as long as both steps are taken together.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FOOTER_TABS, type StackNavigation, type TabRoute } from '@/core/routes';
import { MaterialIcons } from '@/platform/icons';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { setTab } from '@/store/tab';
import { colors, radius, spacing, textProperties } from '@/theme';
import { Touchable } from '@/ui/Touchable';

/** Tab bar of the working screens; a tab replaces the current screen, so the stack never grows. */
export function Footer() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<StackNavigation>();
  const selectedTab = useAppSelector((state) => state.tab.selectedTab);
  // The bottom inset becomes padding inside the bar, so the white background reaches the window's
  // edge while the tabs stay above the system's own gesture area.
  const { bottom } = useSafeAreaInsets();

  // There is no check for the tab already chosen: pressing it replaces its screen with a fresh
  // instance, which drops that screen's local state.
  const open = (route: TabRoute) => {
    dispatch(setTab(route));
    navigation.replace(route);
  };

  return (
    <View style={[styles.bar, { paddingBottom: bottom }]} role="navigation">
      <View style={styles.tabs} role="tablist">
        {FOOTER_TABS.map((tab) => {
          // This one comparison decides the icon's colour, the label's colour, the bar under it
          // and the selected state passed to Touchable.
          const selected = tab.route === selectedTab;
          // The route serves as the key, so no two entries of FOOTER_TABS may share one.
          return (
            <Touchable
              key={tab.route}
              role="tab"
              label={tab.label}
              selected={selected}
              onPress={() => open(tab.route)}
              style={styles.tab}
            >
              <MaterialIcons
                name={tab.glyph}
                size={24}
                color={selected ? colors.blue : colors.textColor}
              />
              {/* The chosen tab keeps its label, underlined, so every tab says where it leads. */}
              <Text style={[styles.label, selected && styles.selectedLabel]} numberOfLines={1}>
                {tab.label}
              </Text>
              {selected ? <View style={styles.selectedBar} /> : null}
            </Touchable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: colors.white,
    borderTopWidth: 1,
    borderTopColor: colors.lBlue,
  },
  tabs: { flexDirection: 'row' },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: spacing.sm,
    gap: spacing.tight,
  },
  label: { ...textProperties.text2, color: colors.textColor },
  selectedLabel: { color: colors.blue },
  selectedBar: {
    width: 26,
    height: 3,
    borderRadius: radius.hairline,
    backgroundColor: colors.blue,
  },
});
