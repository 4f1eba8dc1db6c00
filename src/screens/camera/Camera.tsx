import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ComponentProps, useRef, useState } from 'react';
import { Image, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ScreenProps } from '@/app/routes';
import { handBackAttachment } from '@/components/attachments/attachmentHandBack';
import { GradientBackground } from '@/components/GradientBackground';
import { showAlert } from '@/platform/alert';
import {
  type CameraFacing,
  CameraPreview,
  type CameraPreviewHandle,
  useCameraAccess,
} from '@/platform/camera';
import { resizeToJpeg } from '@/platform/imageResize';
import { pictures } from '@/screens/entry/pictures';
import { colors, fontSize, FRAME_GRADIENT, radius, spacing } from '@/theme';
import { Touchable } from '@/ui/Touchable';

import { PHOTO_QUALITY, PHOTO_WIDTH, photoRecord } from './cameraPhoto';

/** Takes a photo, shrinks it and hands it to the page that opened the camera. */
export function Camera({ navigation, route }: ScreenProps<'Camera'>) {
  const { handBackId } = route.params;
  const { permission, request } = useCameraAccess();
  const [facing, setFacing] = useState<CameraFacing>('back');
  const [capturedUri, setCapturedUri] = useState('');
  const camera = useRef<CameraPreviewHandle>(null);
  const capturing = useRef(false);

  if (permission === 'unknown') return <View style={styles.screen} />;
  if (permission === 'refused') {
    return (
      <SafeAreaView style={[styles.screen, styles.permission]}>
        <Text style={styles.permissionText}>We need your permission to show the camera</Text>
        <Touchable label="Grant Permission" onPress={request} style={styles.grant}>
          <Text style={styles.grantText}>Grant Permission</Text>
        </Touchable>
      </SafeAreaView>
    );
  }

  const toggleCameraFacing = () => setFacing((now) => (now === 'back' ? 'front' : 'back'));
  const goBack = () => navigation.goBack();

  const takePicture = async () => {
    if (capturedUri || capturing.current || !camera.current) return;
    capturing.current = true;
    try {
      const taken = await camera.current.takePicture();
      setCapturedUri(taken);
      const resized = await resizeToJpeg(taken, PHOTO_WIDTH, PHOTO_QUALITY);
      handBackAttachment(handBackId, photoRecord(resized, Date.now()));
      showAlert('Photo Captured', 'Photo has been captured and saved.');
    } catch {
      // Nothing half-made is handed over: the preview comes back and the page keeps its file.
      setCapturedUri('');
    } finally {
      capturing.current = false;
    }
  };

  return (
    <GradientBackground colors={FRAME_GRADIENT} style={styles.screen}>
      <SafeAreaView style={styles.screen}>
        <View style={styles.header}>
          <Touchable label="Close" onPress={goBack} style={styles.round}>
            <MaterialIcons name="clear" size={24} color={colors.white} />
          </Touchable>
          <View style={styles.brand}>
            <Text style={styles.powered}>Powered by</Text>
            <Image
              source={pictures.productLogo}
              style={styles.logo}
              tintColor={colors.white}
              resizeMode="contain"
              accessibilityIgnoresInvertColors
            />
          </View>
          <CameraControl
            text="Flip Camera"
            icon="cameraswitch"
            onPress={toggleCameraFacing}
            style={styles.flip}
            color={colors.white}
          />
        </View>

        <View style={styles.main}>
          {capturedUri ? (
            <Image
              source={{ uri: capturedUri }}
              style={styles.fill}
              resizeMode="contain"
              accessibilityLabel="Photo taken"
            />
          ) : (
            <CameraPreview ref={camera} facing={facing} style={styles.fill} />
          )}
        </View>

        <View style={styles.bottom}>
          <CameraControl
            text="Retake"
            icon="refresh"
            onPress={() => setCapturedUri('')}
            style={styles.side}
            color={colors.textColor}
          />
          <Touchable label="Take Photo" onPress={takePicture} style={styles.capture}>
            <MaterialIcons name="camera" size={40} color={colors.blue} />
          </Touchable>
          <CameraControl
            text="Confirm"
            icon="check"
            onPress={goBack}
            style={styles.side}
            color={colors.textColor}
          />
        </View>
      </SafeAreaView>
    </GradientBackground>
  );
}

interface CameraControlProps {
  text: string;
  icon: ComponentProps<typeof MaterialIcons>['name'];
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  /** White on the gradient's blue top, `textColor` on its light bottom. */
  color: string;
}

/** An icon with its name, on the gradient. */
function CameraControl({ text, icon, onPress, style, color }: CameraControlProps) {
  return (
    <Touchable label={text} onPress={onPress} style={style}>
      <MaterialIcons name={icon} size={22} color={color} />
      <Text style={[styles.controlText, { color }]}>{text}</Text>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  permission: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xxxl,
    padding: spacing.huge,
  },
  permissionText: { fontSize: fontSize.xxl, color: colors.textColor, textAlign: 'center' },
  grant: {
    backgroundColor: colors.blue,
    borderRadius: radius.md,
    paddingVertical: spacing.lg,
    paddingHorizontal: spacing.huge,
  },
  grantText: { fontSize: fontSize.xl, fontWeight: '700', color: colors.white },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.xxxl,
    paddingVertical: spacing.lg,
  },
  round: { padding: spacing.sm, borderRadius: radius.round },
  brand: { alignItems: 'center' },
  powered: { fontSize: fontSize.xs, color: colors.white },
  logo: { width: 96, height: 24 },
  flip: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, padding: spacing.sm },
  controlText: { fontSize: fontSize.base, fontWeight: '700' },
  // The camera fills a parent that has a size of its own.
  main: {
    flex: 1,
    marginHorizontal: spacing.xxxl,
    borderRadius: radius.xxl,
    overflow: 'hidden',
    backgroundColor: colors.black,
  },
  fill: { flex: 1 },
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.huge,
    paddingVertical: spacing.huge,
  },
  side: { alignItems: 'center', gap: spacing.xxs, minWidth: 72, padding: spacing.sm },
  capture: {
    width: 72,
    height: 72,
    borderRadius: radius.round,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
