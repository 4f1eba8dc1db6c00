import type { ThunkAction, UnknownAction } from '@reduxjs/toolkit';

import { type Coordinates, type GeocodeOutcome, reverseGeocode } from '@/core/api/geocoding';

import type { OperationServices } from './operation';

/**
 * The address of a position, read with the geocoding service's own settings. A plain thunk: the
 * lookup goes to an outside service, not the school's server, and only its caller keeps the result.
 */
export const getAddressFromCoordinates =
  (
    position: Coordinates,
  ): ThunkAction<Promise<GeocodeOutcome>, unknown, OperationServices, UnknownAction> =>
  (_dispatch, _getState, { config }) =>
    reverseGeocode(config, position);
