import type { ReactNode } from 'react';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing, textProperties } from '@/theme';
import { Touchable } from '@/ui/Touchable';

export type AttendanceTab = 1 | 2 | 3;

const TABS: { tab: AttendanceTab; title: string }[] = [
  { tab: 1, title: 'Student Attendance' },
  { tab: 2, title: 'Student Daily Attendance' },
  { tab: 3, title: 'Teacher Attendance' },
];

const OPENING_MS = 600;

/**
 * The body height of each tab: on a change of tab or of the room under the strip all three run at
 * once, the active one to the whole room (down to the footer) and the others to nothing, so the
 * active body grows open.
 */
export function useTabBodyHeight(active: AttendanceTab, room: number): Animated.Value {
  const [heights] = useState(() => TABS.map(() => new Animated.Value(0)));
  useEffect(() => {
    const animation = Animated.parallel(
      TABS.map(({ tab }, index) =>
        Animated.timing(heights[index], {
          toValue: tab === active ? room : 0,
          duration: OPENING_MS,
          easing: Easing.out(Easing.ease),
          useNativeDriver: false,
        }),
      ),
    );
    animation.start();
    return () => animation.stop();
  }, [active, room, heights]);
  return heights[active - 1];
}

interface AttendanceTabsProps {
  active: AttendanceTab;
  onChoose: (tab: AttendanceTab) => void;
  /** The height of the room under the strip, which the active body fills. */
  onRoom: (height: number) => void;
  bodyHeight: Animated.Value;
  /** The active tab's body; only it is drawn. */
  children: ReactNode;
}

/** The three attendance tabs and the active one's growing body. */
export function AttendanceTabs({
  active,
  onChoose,
  onRoom,
  bodyHeight,
  children,
}: AttendanceTabsProps) {
  const activeTitle = TABS[active - 1].title;
  return (
    <>
      <View role="tablist" style={styles.strip}>
        {TABS.map(({ tab, title }) => {
          const selected = tab === active;
          return (
            <Touchable
              key={tab}
              label={title}
              role="tab"
              selected={selected}
              onPress={() => onChoose(tab)}
              style={[styles.tab, selected && styles.tabActive]}
            >
              <Text style={[styles.tabText, selected && styles.tabTextActive]}>{title}</Text>
            </Touchable>
          );
        })}
      </View>
      <View style={styles.room} onLayout={(event) => onRoom(event.nativeEvent.layout.height)}>
        <Animated.View
          role="tabpanel"
          aria-label={activeTitle}
          style={[styles.body, { height: bodyHeight }]}
        >
          {children}
        </Animated.View>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    gap: spacing.xs,
    backgroundColor: colors.white,
    borderRadius: radius.lg,
    padding: spacing.xs,
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.xs,
    borderRadius: radius.md,
  },
  tabActive: { backgroundColor: colors.blue },
  tabText: { ...textProperties.text2, color: colors.textColor, textAlign: 'center' },
  tabTextActive: { color: colors.white },
  room: { flex: 1, minHeight: 0, marginTop: spacing.md },
  body: { overflow: 'hidden' },
});
