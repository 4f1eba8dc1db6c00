/*
 * Exercises the location section through its buttons, with a real store and a fake phone location,
 * and checks the alerts, the address line, the requests and the stored reply. Most cases run
 * against the reference server; those that need a chosen failure, delay or address use the
 * scripted one. A case first sets phoneLocation or the script, then renders, then presses, because
 * a press starts the reading at once. Alert.alert is replaced throughout, so its recorded calls
 * are the evidence of what the user was told.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { Provider } from 'react-redux';

import type { AppConfig } from '@/core/config';
import { makeStore } from '@/store';
import { type ScriptedReply, testConfig } from '@/testing/scriptedServer';
import { withReferenceServer, withScriptedServer } from '@/testing/serverHooks';

import { addressFor } from '../../../server/src/routes/geocode';
import { DEFAULTS } from '../../../server/src/settings';
import { phoneLocation } from '../../../test/phoneFakes';
import { SchoolLocation } from './SchoolLocation';

/**
 * The key from the reference server's default settings, so that the app and the geocoding routes
 * agree on it. The token test also searches the outputs for this value.
 */
const TOKEN = DEFAULTS.geocodeKey;
const AT_SCHOOL = { latitude: 12.9716, longitude: 77.5946 };

/**
 * Both hooks give a function, not a server, so the server is looked up when a test runs and not
 * when the module loads.
 */
const { server: reference } = withReferenceServer();
const { server: scripted } = withScriptedServer();
let alert: jest.SpyInstance;

// A fresh spy for each test keeps one test's alerts out of the next one's list; the empty
// implementation stops a real dialog from opening.
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Each call makes its own store, so no reply carries over between tests. The store is returned for
 * checks on state that the screen does not show.
 */
function renderSection(config: AppConfig) {
  const store = makeStore(config);
  render(
    <Provider store={store}>
      <SchoolLocation />
    </Provider>,
  );
  return store;
}

/** The section against the reference server and its geocoding stand-in. */
const withReference = () =>
  renderSection({
    ...testConfig(reference().apiUrl),
    locationIQBaseUrl: `${reference().origin}/v1`,
    locationIQToken: TOKEN,
  });

/** The section against a scripted school server that also answers the geocoding lookups. */
function withScripted(answer: (url: string) => ScriptedReply | undefined) {
  // The script sees only the URL, which is enough to tell a lookup from an upload.
  scripted().setScript((request) => answer(request.url));
  // The lookup base is the same server with its API path swapped for /v1. Lookups therefore arrive
  // as /v1/..., while the upload is recorded as /addlatlong.
  return renderSection({
    ...testConfig(scripted().baseUrl),
    locationIQBaseUrl: scripted().baseUrl.replace('/QUORVEL/api', '/v1'),
    locationIQToken: TOKEN,
  });
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Drops the buttons argument, so tests can compare title and message alone.
 */
const alerts = () => alert.mock.calls.map(([title, message]) => [title, message]);
/**
 * Counts only what reached the reference server; scripted tests read their own request list.
 */
const uploads = () => reference().requests.filter((request) => request.url.endsWith('/addlatlong'));

/**
 * Waits for the address, so the run has finished and its position is held before a test presses
 * "Save Location".
 */
async function getLocation(address: string) {
  press('Get Location');
  await screen.findByText(address);
}

test('reads the position, shows its address, and saves it with the accuracy in the message', async () => {
  phoneLocation.position = { ...AT_SCHOOL, accuracy: 5 };
  const store = withReference();
  expect(screen.getByText('school address')).toBeOnTheScreen();
  await getLocation(addressFor(AT_SCHOOL.latitude, AT_SCHOOL.longitude));
  // One press leads to exactly one position request.
  expect(phoneLocation.requests).toEqual([{ accuracy: 5 }]);

  press('Save Location');
  await waitFor(() =>
    expect(alerts()).toEqual([
      ['Success', 'Your school location has been saved successfully! 5.00 meters'],
    ]),
  );
  // The upload's reply is kept in the store, and its data carries the coordinates that were sent.
  expect(store.getState().dashboard.locationApiResponse).toMatchObject({
    success: true,
    data: AT_SCHOOL,
  });
});

// Pins the 20 m limit as inclusive and compared before rounding. 20 is uploaded, but 20.004 is
// refused although its message also reads 20.00 meters; rounding first would let it through.
test.each<[number, string, string, number]>([
  [20, 'Success', 'Your school location has been saved successfully! 20.00 meters', 1],
  [
    20.004,
    'Low Accuracy',
    'Location accuracy is too low (20.00 meters). Please wait for a better signal.',
    0,
  ],
  [
    20.01,
    'Low Accuracy',
    'Location accuracy is too low (20.01 meters). Please wait for a better signal.',
    0,
  ],
])('accuracy %p m: "%s" and %p uploads', async (accuracy, title, message, uploadCount) => {
  phoneLocation.position = { ...AT_SCHOOL, accuracy };
  withReference();
  await getLocation(addressFor(AT_SCHOOL.latitude, AT_SCHOOL.longitude));
  press('Save Location');
  await waitFor(() => expect(alerts()).toEqual([[title, message]]));
  // Checked after the alert has come, so the save has already chosen its path when the uploads are
  // counted.
  expect(uploads()).toHaveLength(uploadCount);
});

const NO_ACCURACY = ['Error', 'The location was read without its accuracy. Please try again.'];
const PERMISSION_NEEDED = [
  'Permission Denied',
  'Location permission denied. Please allow it in settings.',
];

// Each arrange step is a function, so it changes the shared phone fake when its own test runs, not
// while the table is built. The NaN latitude gets the accuracy message too, since a reading with
// any value that is not finite is rejected as a whole.
test.each<[string, () => void, string[]]>([
  [
    'after a reading without accuracy',
    () => (phoneLocation.position = { ...AT_SCHOOL, accuracy: null }),
    NO_ACCURACY,
  ],
  [
    'after a reading whose latitude is no number',
    () => (phoneLocation.position = { latitude: NaN, longitude: 1, accuracy: 3 }),
    NO_ACCURACY,
  ],
  [
    'after a reading that failed',
    () => phoneLocation.readings.push(new Error('no fix')),
    ['Error', 'An error occurred while fetching location.'],
  ],
  [
    'after the permission was refused',
    () => (phoneLocation.permission = 'denied'),
    PERMISSION_NEEDED,
  ],
])(
  '"Get Location" %s says why; "Save Location" then: "Location Unavailable", nothing uploaded',
  async (_name, arrange, told) => {
    arrange();
    withReference();
    press('Get Location');
    await waitFor(() => expect(alerts()).toEqual([told]));
    // The alert may come before the run has ended; the placeholder's return shows that
    // "Fetching..." is gone.
    await screen.findByText('school address');
    press('Save Location');
    // No wait is needed: with no position held, the save answers during the press. The first alert
    // stays in the list, so both are expected in order.
    expect(alerts()).toEqual([
      told,
      [
        'Location Unavailable',
        'Location not available. Please try to get your school location first.',
      ],
    ]);
    expect(uploads()).toHaveLength(0);
  },
);

test('"Save Location" before any reading: "Location Unavailable"', () => {
  withReference();
  press('Save Location');
  expect(alerts()).toEqual([
    [
      'Location Unavailable',
      'Location not available. Please try to get your school location first.',
    ],
  ]);
});

test('a refused permission says the permission is needed and reads no position', async () => {
  phoneLocation.permission = 'denied';
  withReference();
  press('Get Location');
  await waitFor(() => expect(alerts()).toEqual([PERMISSION_NEEDED]));
  await screen.findByText('school address');
  // The refusal must end the run before the phone is asked for a position.
  expect(phoneLocation.requests).toHaveLength(0);
});

test('a reading that never comes ends after 20 s with the "Error" alert', async () => {
  // Fake timers let the 20 s limit pass without a real wait.
  jest.useFakeTimers();
  try {
    // A promise that never settles stands for a phone that gets no fix, so only the time limit can
    // end the run.
    phoneLocation.readings.push(new Promise(() => undefined));
    withReference();
    press('Get Location');
    await screen.findByText('Fetching...');
    // The two steps bracket the limit: 19.9 s must stay silent, and 0.2 s more brings the clock
    // past 20 s. act lets React apply the updates that the timers set off.
    await act(() => jest.advanceTimersByTimeAsync(19_900));
    expect(alert).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(alerts()).toEqual([['Error', 'An error occurred while fetching location.']]);
    expect(screen.getByText('school address')).toBeOnTheScreen();
  } finally {
    // Runs even when an expectation fails; otherwise later tests that wait on real delays would
    // inherit the fake clock.
    jest.useRealTimers();
  }
});

test('location services switched off: "Location Disabled" with one OK button', async () => {
  phoneLocation.servicesOn = false;
  withReference();
  press('Get Location');
  // Looks at the spy directly because alerts() leaves out the buttons, which matter here.
  await waitFor(() =>
    expect(alert).toHaveBeenCalledWith(
      'Location Disabled',
      'Please enable location services on your device.',
      [{ text: 'OK' }],
    ),
  );
  expect(screen.getByText('school address')).toBeOnTheScreen();
  expect(phoneLocation.requests).toHaveLength(0);
});

// The three ways an upload can fail must look alike to the user. The first is an HTTP success
// whose body says success: false, so the status alone cannot decide.
test.each<[string, ScriptedReply]>([
  ['a 2xx refusal', { json: { success: false, message: 'Location rejected' } }],
  ['a 500', { status: 500, json: { success: false, message: 'Database busy' } }],
  ['an unreachable server', { drop: true }],
])('an upload ending in %s shows "Error"', async (_name, uploadReply) => {
  // Lookups succeed, so the upload is the only step that meets the failure.
  withScripted((url) =>
    url.startsWith('/v1/') ? { json: { display_name: 'Old Town, India' } } : uploadReply,
  );
  await getLocation('Old Town, India');
  press('Save Location');
  await waitFor(() =>
    expect(alerts()).toEqual([['Error', 'Failed to save location. Please try again.']]),
  );
});

test('a failed lookup leaves no address, and the position can still be saved; the token shows nowhere', async () => {
  // Console output is captured as well as silenced, since it is searched for the token below.
  const logged = (['log', 'info', 'warn', 'error'] as const).map((name) =>
    jest.spyOn(console, name).mockImplementation(() => undefined),
  );
  // The failing lookup echoes the key in its body, so an error text copied from the reply would
  // carry the token into the outputs.
  const store = withScripted((url) =>
    url.startsWith('/v1/')
      ? { status: 500, raw: `upstream refused key=${TOKEN}` }
      : { json: { success: true, message: 'Location saved successfully' } },
  );
  press('Get Location');
  await screen.findByText('school address');
  press('Save Location');
  await waitFor(() => expect(alerts()[0]?.[0]).toBe('Success'));
  // Fixes the order and the number of requests: one lookup, then one upload, with no retry of the
  // failed lookup.
  expect(scripted().requests.map((request) => request.url)).toEqual([
    `/v1/reverse.php?key=${TOKEN}&lat=12.9716&lon=77.5946&format=json`,
    '/addlatlong',
  ]);

  // Gathers alerts, console calls, the rendered tree and the whole store state into one text, so a
  // single search covers them all.
  const outputs = [alert, ...logged].flatMap((spy) => spy.mock.calls);
  const recorded = JSON.stringify([outputs, screen.toJSON(), store.getState()]);
  expect(recorded).not.toContain(TOKEN);
});

test('overlapping runs: the latest position and its own address stay together', async () => {
  const first = { latitude: 10.5, longitude: 76.25, accuracy: 4 };
  const second = { latitude: 11.25, longitude: 77.75, accuracy: 6 };
  // The readings are queued, one for each press. The coordinates differ, so each lookup URL tells
  // which run it belongs to.
  phoneLocation.readings = [first, second];
  withScripted((url) => {
    // The 300 ms delay makes the first run's address arrive after the second's, which is the order
    // that could mix them up.
    if (url.includes('lat=10.5')) return { json: { display_name: 'First Street' }, delayMs: 300 };
    if (url.includes('lat=11.25')) return { json: { display_name: 'Second Street' } };
    return { json: { success: true, message: 'Location saved successfully' } };
  });
  press('Get Location');
  press('Get Location');
  await screen.findByText('Second Street');
  // The first run's late address does not replace the second run's.
  await new Promise((resolve) => setTimeout(resolve, 400));
  expect(screen.getByText('Second Street')).toBeOnTheScreen();

  // Accuracy 6 and the coordinates 11.25 and 77.75 all belong to the second reading, so the save
  // must use that position and not the first.
  press('Save Location');
  await waitFor(() => expect(alerts()[0]?.[1]).toMatch(/6\.00 meters$/));
  const form = scripted()
    .requests.find((request) => request.url === '/addlatlong')!
    .body.toString();
  // The body is multipart form data: a blank line parts a field's header from its value.
  expect(form).toContain('name="latitude"\r\n\r\n11.25\r\n');
  expect(form).toContain('name="longitude"\r\n\r\n77.75\r\n');
});

test('"Fetching..." shows while the lookup runs', async () => {
  // The delay keeps the run open long enough for the interim text to be seen.
  withScripted(() => ({ json: { display_name: 'Canal Road' }, delayMs: 200 }));
  press('Get Location');
  await screen.findByText('Fetching...');
  await screen.findByText('Canal Road');
});
