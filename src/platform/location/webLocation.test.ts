/*
 * Runs the browser location adapter against scripted geolocation answers, so no real browser or
 * waiting is involved. Tests queue answers, build a service around the fake and check what its
 * methods resolve or reject to. The recorded options show which readings were requested, and how.
 */
import { browserLocationService, READING_TIME_LIMIT_MS } from './index.web';

type Answer = { coords: Partial<GeolocationCoordinates> } | { code: number; message: string };

/** A browser's geolocation answering each reading with the next answer, recording the options. */
function fakeGeolocation(...answers: Answer[]) {
  const options: (PositionOptions | undefined)[] = [];
  const geolocation = {
    getCurrentPosition(
      success: PositionCallback,
      failure?: PositionErrorCallback | null,
      given?: PositionOptions,
    ) {
      options.push(given);
      // Answers are used up in order, and a reading beyond the last fails with code 2, which is
      // not a refusal. In the 'denied' row, an unexpected reading would therefore give true and
      // fail the test.
      const answer = answers.shift() ?? { code: 2, message: 'no more answers' };
      if ('coords' in answer) success(answer as GeolocationPosition);
      else failure?.(answer as GeolocationPositionError);
    },
  } as unknown as Geolocation;
  return { geolocation, options };
}

const permissionState = (state: PermissionState) => ({
  query: async () => ({ state }) as PermissionStatus,
});
const AT_SCHOOL = { coords: { latitude: 12.97, longitude: 77.59, accuracy: 8 } };

test('every reading asks for a fresh, high-accuracy position within the time limit', async () => {
  const { geolocation, options } = fakeGeolocation(AT_SCHOOL);
  const service = browserLocationService({ geolocation, permissions: permissionState('granted') });
  expect(await service.requestPermission()).toBe(true);
  expect(await service.servicesEnabled()).toBe(true);
  expect(await service.currentPosition()).toEqual({
    latitude: 12.97,
    longitude: 77.59,
    accuracy: 8,
  });
  // One entry only: with the permission already 'granted', `requestPermission` returns without a
  // reading, so this request is `currentPosition`'s.
  expect(options).toEqual([
    { enableHighAccuracy: true, maximumAge: 0, timeout: READING_TIME_LIMIT_MS },
  ]);
});

test('a reading that runs out of time is a failure', async () => {
  const { geolocation } = fakeGeolocation({ code: 3, message: 'Timeout expired' });
  await expect(browserLocationService({ geolocation }).currentPosition()).rejects.toThrow(
    'Timeout expired',
  );
});

// Only code 1 counts as a refusal: 'prompt' followed by code 1 gives false, while code 2 gives
// true, because the position failed without anyone saying no.
test.each<[string, PermissionState | undefined, Answer[], boolean]>([
  ['a refusal already given', 'denied', [], false],
  ['a question answered with a refusal', 'prompt', [{ code: 1, message: 'User denied' }], false],
  ['a question answered with a position', 'prompt', [AT_SCHOOL], true],
  [
    'no permission query, the position unavailable',
    undefined,
    [{ code: 2, message: 'none' }],
    true,
  ],
])('permission after %s: %p', async (_name, state, answers, allowed) => {
  const { geolocation } = fakeGeolocation(...answers);
  const permissions = state ? permissionState(state) : undefined;
  expect(await browserLocationService({ geolocation, permissions }).requestPermission()).toBe(
    allowed,
  );
});

test('a browser without geolocation has the service switched off', async () => {
  const service = browserLocationService({});
  expect(await service.requestPermission()).toBe(false);
  expect(await service.servicesEnabled()).toBe(false);
});
