/*
 * Draws the camera page: a header, the live preview or the photo just taken, and a row of
 * controls. Camera access decides first whether any of that appears; after that `usePhotoCapture`
 * holds the state and the page only reflects it. A capture hands the photo back by itself, under
 * the `handBackId` from the route, so leaving the page is a separate step that carries no data.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { GradientBackground } from '@/components/GradientBackground';
import type { ScreenProps } from '@/core/routes';
import { CameraPreview, useCameraAccess } from '@/platform/camera';
import { MaterialIcons } from '@/platform/icons';
import { pictures } from '@/screens/entry/pictures';
import { colors, fontSize, FRAME_GRADIENT, radius, spacing } from '@/theme';
import { Touchable } from '@/ui/Touchable';

import { CameraControl } from './CameraControl';
import { CameraPermission } from './CameraPermission';
import { usePhotoCapture } from './usePhotoCapture';

/** Takes a photo, shrinks it and hands it to the page that opened the camera. */
export function Camera({ navigation, route }: ScreenProps<'Camera'>) {
  const { handBackId } = route.params;
  const { permission, request } = useCameraAccess();
  // This hook runs before the early returns below because React needs the same hooks in the same
  // order on each draw, whatever the permission is. `handedOver` is not reset by `retake`, so it
  // stays true for the rest of the visit once one photo has reached the page.
  const { facing, capturedUri, handedOver, camera, flip, retake, takePicture } =
    usePhotoCapture(handBackId);

  // Until the permission is known, an empty screen avoids showing the refusal page or mounting the
  // preview too early.
  if (permission === 'unknown') return <View style={styles.screen} />;
  if (permission === 'refused') return <CameraPermission onRequest={request} />;

  // Shared by Close and Confirm. Neither sends nor withdraws anything: the photo went to the
  // waiting page during `takePicture`, so closing after that keeps it there too.
  const goBack = () => navigation.goBack();

  // An empty `capturedUri` means the preview is showing. Once a picture is taken, the photo
  // replaces it and Retake becomes pressable, while Confirm waits until the resized copy has been
  // handed over. The photo shown is the one first taken, not the resized one. Take Photo is never
  // drawn disabled: `takePicture` itself ignores a press while a photo is shown, a capture is
  // running or the preview has no ref.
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
            onPress={flip}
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
            onPress={retake}
            disabled={!capturedUri}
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
            disabled={!handedOver}
            style={styles.side}
            color={colors.textColor}
          />
        </View>
      </SafeAreaView>
    </GradientBackground>
  );
}

/**
 * `main` takes the height left between the header and the controls, and its hidden overflow clips
 * the preview and the photo to the rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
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
