import { StyleSheet, View } from 'react-native';

// The login's two field icons, drawn from plain views: the icon font is large and arrives only
// after the login draws, which left the icons blank and moved the fields once it came.

const SIZE = 22;
const LINE = 2;

interface FieldIconProps {
  color: string;
}

/** A person's head and shoulders in outline. */
export function PersonOutline({ color }: FieldIconProps) {
  return (
    <View style={styles.box}>
      <View style={[styles.head, { borderColor: color }]} />
      <View style={[styles.shoulders, { borderColor: color }]} />
    </View>
  );
}

/** A padlock in outline. */
export function LockOutline({ color }: FieldIconProps) {
  return (
    <View style={styles.box}>
      <View style={[styles.shackle, { borderColor: color }]} />
      <View style={[styles.lockBody, { borderColor: color }]}>
        <View style={[styles.keyhole, { backgroundColor: color }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: SIZE, height: SIZE, alignItems: 'center', justifyContent: 'center' },
  head: { width: 9, height: 9, borderRadius: 4.5, borderWidth: LINE, marginBottom: 1 },
  shoulders: {
    width: 16,
    height: 7,
    borderWidth: LINE,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    borderBottomLeftRadius: 1,
    borderBottomRightRadius: 1,
  },
  shackle: {
    width: 10,
    height: 7,
    borderWidth: LINE,
    borderBottomWidth: 0,
    borderTopLeftRadius: 5,
    borderTopRightRadius: 5,
  },
  lockBody: {
    width: 16,
    height: 11,
    borderWidth: LINE,
    borderRadius: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  keyhole: { width: 3, height: 3, borderRadius: 1.5 },
});
