/*
 * Shows the school's address line with one button that reads the position and one that saves it.
 * useSchoolLocation holds the address, the running state and the error, and supplies both actions;
 * the wording comes from the rules module. "Get Location" has to succeed in reading a position
 * before "Save Location" has something to upload.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { ReadFailure } from '@/components/states/ReadFailure';
import { MaterialIcons } from '@/platform/icons';
import { useAppSelector } from '@/store/hooks';
import { colors, radius, spacing, textProperties } from '@/theme';
import { blueButtonLabel, blueIconButton } from '@/ui/buttonLooks';
import { Touchable } from '@/ui/Touchable';

import { addressLine, isLookupFailure } from './locationRules';
import { useSchoolLocation } from './useSchoolLocation';

/** The last section of the home page: the school's address and the controls to record it. */
export function SchoolLocation() {
  const { schoolAddress, isFetchingLocation, locationError, getLocation, handleSaveLocation } =
    useSchoolLocation();
  // The upload's progress lives in the store, apart from the hook's isFetchingLocation, so a save
  // changes only its button's icon and not the address line.
  const saving = useAppSelector((state) => state.dashboard.locationApiLoading);

  // The failure box is kept for a failed address lookup, where the position itself was read;
  // refused permission or a failed reading does not open it. It is hidden during a run, so an old
  // failure does not stand beside "Fetching...". Its retry calls the same getLocation as the
  // button.
  return (
    <View style={styles.card}>
      <View style={styles.addressRow}>
        <MaterialIcons name="location-on" size={22} color={colors.green} />
        <Text style={styles.address} aria-live="polite">
          {addressLine(isFetchingLocation, schoolAddress)}
        </Text>
      </View>
      {!isFetchingLocation && isLookupFailure(locationError) ? (
        <ReadFailure
          compact
          title="The address could not be found."
          message={locationError}
          onRetry={() => void getLocation()}
          retryLabel="Retry address"
        />
      ) : null}
      <View style={styles.buttons}>
        <Touchable label="Save Location" onPress={handleSaveLocation} style={styles.button}>
          {saving ? (
            <ActivityIndicator size="small" color={colors.lBlue} aria-label="Saving location" />
          ) : (
            <MaterialIcons name="add-location" size={18} color={colors.white} />
          )}
          <Text style={styles.buttonText}>Save Location</Text>
        </Touchable>
        <Touchable label="Get Location" onPress={getLocation} style={styles.button}>
          <MaterialIcons name="my-location" size={18} color={colors.white} />
          <Text style={styles.buttonText}>Get Location</Text>
        </Touchable>
      </View>
    </View>
  );
}

/**
 * The address takes the width left beside the icon, so a long one wraps inside the card.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: radius.lg,
    padding: spacing.lg,
    gap: spacing.md,
  },
  addressRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  address: { ...textProperties.text3, flex: 1, color: colors.textColor },
  buttons: { flexDirection: 'row', gap: spacing.md },
  button: { ...blueIconButton, flex: 1, paddingVertical: spacing.md },
  buttonText: blueButtonLabel,
});
