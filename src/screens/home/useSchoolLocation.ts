import { useCallback, useRef, useState } from 'react';

import { showAlert } from '@/platform/alert';
import { locationService } from '@/platform/location';
import { addLatLongDetails } from '@/store/dashboard';
import { getAddressFromCoordinates } from '@/store/geocoding';
import { useAppDispatch } from '@/store/hooks';

import {
  LOCATION_ERRORS,
  LOCATION_TEXTS,
  saveStepFor,
  type SchoolPositionReading,
  usablePosition,
} from './locationRules';

/**
 * The home page's school location: "Get Location" reads the position and looks up its address,
 * "Save Location" uploads a position accurate enough. When runs overlap, the latest one alone
 * sets the position, the address and the end of fetching, so they always belong together.
 */
export function useSchoolLocation() {
  const dispatch = useAppDispatch();
  const [currentPosition, setCurrentPosition] = useState<SchoolPositionReading | null>(null);
  const [schoolAddress, setSchoolAddress] = useState('');
  const [isFetchingLocation, setIsFetchingLocation] = useState(false);
  const [locationError, setLocationError] = useState('');
  const latestRun = useRef(0);

  const getLocation = useCallback(async () => {
    const run = ++latestRun.current;
    const isLatest = () => run === latestRun.current;
    const fail = (text: string) => {
      if (isLatest()) setLocationError(text);
    };
    /** A failure the administrator can act on: said in an alert, by the latest run only. */
    const tell = (title: string, text: string) => {
      fail(text);
      if (isLatest()) showAlert(title, text);
    };
    setIsFetchingLocation(true);
    // A new run's outcome replaces the last one's failure.
    setLocationError('');
    try {
      if (!(await locationService.requestPermission())) {
        return tell(LOCATION_TEXTS.permissionTitle, LOCATION_ERRORS.permission);
      }
      if (!(await locationService.servicesEnabled())) {
        showAlert(LOCATION_TEXTS.disabledTitle, LOCATION_TEXTS.disabled, [{ text: 'OK' }]);
        return;
      }
      const position = usablePosition(await locationService.currentPosition());
      if (!position) return tell(LOCATION_TEXTS.readingFailedTitle, LOCATION_TEXTS.noAccuracy);
      if (!isLatest()) return;
      // The old address belongs to the old position.
      setCurrentPosition(position);
      setSchoolAddress('');
      const outcome = await dispatch(getAddressFromCoordinates(position));
      if (!isLatest()) return;
      if (outcome.kind === 'address') setSchoolAddress(outcome.address);
      else if (outcome.kind === 'noAddress') fail(LOCATION_ERRORS.invalidReply);
      else if (outcome.kind === 'failed') fail(LOCATION_ERRORS.lookupFailed);
    } catch {
      // No reading in time, or none at all.
      tell(LOCATION_TEXTS.readingFailedTitle, LOCATION_ERRORS.other);
    } finally {
      if (isLatest()) setIsFetchingLocation(false);
    }
  }, [dispatch]);

  const handleSaveLocation = useCallback(async () => {
    const step = saveStepFor(currentPosition);
    if (step.kind === 'unavailable') {
      showAlert(LOCATION_TEXTS.unavailableTitle, LOCATION_TEXTS.unavailable);
      return;
    }
    const { latitude, longitude, accuracy } = step.position;
    if (step.kind === 'lowAccuracy') {
      showAlert(LOCATION_TEXTS.lowAccuracyTitle, LOCATION_TEXTS.lowAccuracy(accuracy));
      return;
    }
    const outcome = await dispatch(addLatLongDetails({ latitude, longitude }));
    // A 2xx reply can still refuse the position.
    if (addLatLongDetails.fulfilled.match(outcome) && outcome.payload?.success === true) {
      showAlert(LOCATION_TEXTS.savedTitle, LOCATION_TEXTS.saved(accuracy));
    } else {
      showAlert(LOCATION_TEXTS.saveFailedTitle, LOCATION_TEXTS.saveFailed);
    }
  }, [currentPosition, dispatch]);

  return {
    currentPosition,
    schoolAddress,
    isFetchingLocation,
    locationError,
    getLocation,
    handleSaveLocation,
  };
}
