import { type ReactNode, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { spacing } from '@/theme';

export interface PostPanelProps {
  /** Whether the add form is open over the panel. */
  formOpen: boolean;
  /** The add section, given the panel's measured height to open over. */
  addSection: (panelHeight: number) => ReactNode;
  /** The history under it. */
  children: ReactNode;
}

/**
 * A post page's panel: the add section over the history. The history stays mounted, so it keeps
 * its filter, but is out of sight and out of reach while the form fills the panel.
 */
export function PostPanel({ formOpen, addSection, children }: PostPanelProps) {
  const [panelHeight, setPanelHeight] = useState(0);
  return (
    <View
      style={styles.panel}
      onLayout={(event) => setPanelHeight(event.nativeEvent.layout.height)}
    >
      {addSection(panelHeight)}
      <View style={[styles.history, formOpen && styles.hidden]} aria-hidden={formOpen}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, minHeight: 0, marginTop: spacing.xl },
  history: { flex: 1, minHeight: 0 },
  hidden: { display: 'none' },
});
