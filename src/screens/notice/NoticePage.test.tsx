/*
 * Drives the whole notice page inside a navigator, against a scripted server, a fake document
 * picker and a spied `Alert.alert`. `renderPage` starts it with a user and a school year in the
 * store, `fillForm` goes through the form by its labels, and a test then presses "send" and
 * compares the alerts, the recorded requests and what the form still holds. `sendReply` decides
 * how the server answers a send and has to be set before the press. Alert buttons are pressed by
 * calling their recorded `onPress`.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import type { RootStackParamList } from '@/core/routes';
import { makeStore } from '@/store';
import { setSession } from '@/store/dashboard';
import { type RecordedRequest, type ScriptedReply, testConfig } from '@/testing/scriptedServer';
import { withScriptedServer } from '@/testing/serverHooks';

import { phonePicker } from '../../../test/phoneFakes';
import { NoticePage } from './NoticePage';

const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * `SafeAreaProvider` holds back its children until it knows the insets; given these at the start,
 * it renders the page at once.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

const STUDENTS = [
  { id: 101, name: 'Asha Rao', roll_no: 1 },
  { id: 102, name: 'Ravi Kumar', roll_no: 2 },
  { id: 103, name: 'Meera Iyer', roll_no: 3 },
];
const NOTICE_SENT = { success: true, message: 'Notice added successfully', data: { id: 9 } };

/** The reply "/addnotice" gets in the test under way. */
let sendReply: ScriptedReply = { json: NOTICE_SENT };

const { server } = withScriptedServer((request) => {
  // The query is cut off before comparing, so "/notice_list?academic=3" is matched as
  // "/notice_list".
  const route = request.url.split('?')[0];
  // Ids differ from the shown names on purpose of the checks: the chip reads "5" while the sent
  // class must be 8, and section "A" must go out as 16.
  if (route === '/get_class')
    return { json: { success: true, data: [{ id: 8, class_name: '5' }] } };
  if (route === '/get_section/8') {
    return {
      json: {
        success: true,
        data: [
          { id: 16, name: 'A' },
          { id: 17, name: 'B' },
        ],
      },
    };
  }
  if (route === '/student_list') return { json: { success: true, data: STUDENTS } };
  // The history stays empty here; the tests count the requests for it instead of its rows.
  if (route === '/notice_list') return { json: { success: true, data: { notice: [] } } };
  if (route === '/addnotice') return sendReply;
  return undefined;
});

let alert: jest.SpyInstance;
beforeEach(() => {
  // Puts back the successful reply, so a refusal set by one test does not reach the next.
  sendReply = { json: NOTICE_SENT };
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alert.mockRestore());

/**
 * Leaves out the buttons. Comparing the whole array also proves that no further alert was shown.
 */
const alerts = () => alert.mock.calls.map(([title, message]) => [title, message]);
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * The send has no query, so its address is compared whole, while the list's address below is
 * matched by its start.
 */
const sends = () => server().requests.filter((request) => request.url === '/addnotice');
const noticeLists = () =>
  server().requests.filter((request) => request.url.startsWith('/notice_list'));

/** The names of a multipart body's parts, in order, each with its text or its file name. */
function formParts(request: RecordedRequest): [string, string][] {
  // Latin-1 turns each byte into one character, so the file's bytes cannot upset the search for
  // the text parts around them.
  const body = request.body.toString('latin1');
  // Takes the name, an optional file name, skips the remaining header lines up to the blank one,
  // and reads the value as far as the next carriage return. The title part thus gives "title", no
  // file name, and " Picnic " with its spaces.
  const parts = [
    ...body.matchAll(
      /name="([^"]+)"(?:; filename="([^"]*)")?[^\r]*\r\n(?:[^\r]+\r\n)*\r\n([^\r]*)/g,
    ),
  ];
  // A text part has no file name group, so its value is used; a file part is reported by its name,
  // not by its content.
  return parts.map(([, name, fileName, value]) => [name, fileName ?? value]);
}

function renderPage() {
  // The preloaded `auth` has to be a complete slice, so the defaults are read from a throwaway
  // store and only `userId` is set. That 1 comes back as the `id` part of a send.
  const store = makeStore(testConfig(server().baseUrl), {
    auth: { ...makeStore(testConfig(server().baseUrl)).getState().auth, userId: 1 },
  });
  // Session id 3 is the year that the send and the history request carry as `academic`.
  store.dispatch(setSession({ id: 3, name: '2025-2026' }));
  render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="NoticePage" component={NoticePage} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  return store;
}

/** Opens the form, picks class 5, section A and two students, types both texts. */
async function fillForm({ withFile }: { withFile: boolean }) {
  press('NOTICE ADD');
  // The order matters: sections are fetched for the chosen class, and the student button refuses
  // until both are chosen. The `findByRole` calls wait for chips that come from the server.
  press('Class');
  fireEvent.press(await screen.findByRole('button', { name: '5' }));
  press('Sec');
  fireEvent.press(await screen.findByRole('button', { name: 'A' }));
  press('Select Student 0');
  // Ravi is picked before Asha, against the order of the list, so the sent order shows whether
  // picks are kept as they were made.
  fireEvent.press(await screen.findByRole('button', { name: 'Ravi Kumar 2' }));
  press('Asha Rao 1');
  press('Done');
  // The spaces around the heading are there to show that it is kept and sent untrimmed.
  fireEvent.changeText(screen.getByLabelText('NOTICE HEADING'), ' Picnic ');
  fireEvent.changeText(screen.getByLabelText('NOTICE MESSAGE'), 'Bring lunch');
  if (withFile) {
    // The fake picker must know its answer before "📄 Document" is pressed.
    phonePicker.choose({
      uri: 'data:application/pdf;base64,JVBERi0xLjQK',
      name: 'trip_permission.pdf',
      mimeType: 'application/pdf',
    });
    press('Doc upload');
    press('📄 Document');
    // The form shows a shortened name, nine characters, three dots and the extension, while the
    // request carries the full one.
    await screen.findByText('trip_perm....pdf');
  }
  // Forgets alerts raised while filling, so a test sees only those of its send; `mockClear` leaves
  // the silent implementation in place.
  alert.mockClear();
}

/**
 * Checks the file name too, so it fits only a form filled with `withFile: true`.
 */
const expectFormKept = async () => {
  expect(screen.getByRole('button', { name: 'NOTICE ADD', expanded: true })).toBeOnTheScreen();
  expect(screen.getByLabelText('NOTICE HEADING').props.value).toBe(' Picnic ');
  expect(screen.getByLabelText('NOTICE MESSAGE').props.value).toBe('Bring lunch');
  expect(screen.getByText('trip_perm....pdf')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Select Student 2' })).toBeOnTheScreen();
};

test('a sent notice carries its fields in order, says so, reloads the history and clears the form', async () => {
  renderPage();
  await fillForm({ withFile: true });
  // The page may have loaded its history already, so the reload is checked as one request more
  // than this count.
  const listsBefore = noticeLists().length;

  press('send');
  await waitFor(() => expect(alerts()).toEqual([['Success', 'Notice successfully uploaded.']]));
  const [request] = sends();
  // The array fixes the order of the parts as well as their values. Only the date is matched by
  // its form, since it follows the day of the run.
  expect(formParts(request)).toEqual([
    ['id', '1'],
    ['academic', '3'],
    ['class', '8'],
    ['section', '16'],
    ['title', ' Picnic '],
    ['date', expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/)],
    ['description', 'Bring lunch'],
    ['attach_file', 'trip_permission.pdf'],
    ['students[0]', '102'],
    ['students[1]', '101'],
  ]);
  expect(request.body.toString('latin1')).toContain('Content-Type: application/pdf');
  await waitFor(() => expect(noticeLists()).toHaveLength(listsBefore + 1));
  expect(noticeLists().at(-1)?.url).toBe('/notice_list?academic=3');

  // The form closes after the alert, so this waits for it, and then reopens the form to look at
  // its fields.
  await waitFor(() =>
    expect(screen.getByRole('button', { name: 'NOTICE ADD', expanded: false })).toBeOnTheScreen(),
  );
  press('NOTICE ADD');
  expect(screen.getByLabelText('NOTICE HEADING').props.value).toBe('');
  expect(screen.getByLabelText('NOTICE MESSAGE').props.value).toBe('');
  // This label is back only once the chosen file has been dropped.
  expect(screen.getByRole('button', { name: 'Doc upload' })).toBeOnTheScreen();
  // Class, section and addressees stay for a further notice.
  expect(screen.getByRole('button', { name: 'Class 5' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Sec A' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Select Student 2' })).toBeOnTheScreen();
});

// The replies fall into two groups. A JSON reply that is not a success gives "Upload Failed", with
// "Error: " before the server's message, or a fixed sentence when there is none or it looks like a
// stack trace. A reply that is not JSON, or none at all, gives the title "Error".
test.each<[string, ScriptedReply, string[]]>([
  [
    'a 2xx refusal with a message',
    { json: { success: false, message: 'Select at least one student' } },
    ['Upload Failed', 'Error: Select at least one student'],
  ],
  [
    'a 2xx refusal without a message',
    { json: { success: false } },
    ['Upload Failed', 'The server did not accept the notice.'],
  ],
  [
    'a 500 with a message',
    { status: 500, json: { success: false, message: 'Database is locked' } },
    ['Upload Failed', 'Error: Database is locked'],
  ],
  [
    'a 404 without a message',
    { status: 404, json: {} },
    ['Upload Failed', 'The server did not accept the notice.'],
  ],
  [
    'a 500 whose message is a stack trace',
    { status: 500, json: { success: false, message: 'Error: boom\n    at save (db.js:3)' } },
    ['Upload Failed', 'The server did not accept the notice.'],
  ],
  [
    'a 2xx reply that is not JSON',
    { raw: '<html>saved?</html>' },
    ['Error', 'An error occurred while uploading the notice.'],
  ],
  [
    'a 502 page that is not JSON',
    { status: 502, raw: '<html>Bad gateway</html>' },
    ['Error', 'An error occurred while uploading the notice.'],
  ],
  [
    'a dropped connection',
    { drop: true },
    ['Error', 'An error occurred while uploading the notice.'],
  ],
])('%s shows its alert and keeps every typed value', async (_case, reply, shown) => {
  sendReply = reply;
  renderPage();
  await fillForm({ withFile: true });
  const listsBefore = noticeLists().length;

  press('send');
  await waitFor(() => expect(alerts()).toEqual([shown]));
  // A failed send reloads the history as well; only closing and clearing depend on success.
  await waitFor(() => expect(noticeLists()).toHaveLength(listsBefore + 1));
  await expectFormKept();
  expect(screen.queryByLabelText('Sending')).toBeNull();
});

/**
 * The buttons are the third argument of `Alert.alert`; without an alert, or for one without
 * buttons, the result is an empty array.
 */
const lastButtons = (): AlertButton[] => alert.mock.calls.at(-1)?.[2] ?? [];

test('without a file the page asks first: Cancel sends nothing, Proceed sends no file part', async () => {
  renderPage();
  await fillForm({ withFile: false });

  press('send');
  expect(alerts()).toEqual([
    [
      'No File Selected',
      'You have not selected a file. Do you want to continue without attaching a file?',
    ],
  ]);
  expect(lastButtons().map((button) => [button.text, button.style])).toEqual([
    ['Cancel', 'cancel'],
    ['Proceed', undefined],
  ]);
  lastButtons()[0].onPress?.();
  expect(sends()).toHaveLength(0);

  // Cancel kept the form as it was, so the second press asks again without anything being filled
  // in anew.
  press('send');
  lastButtons()[1].onPress?.();
  await waitFor(() => expect(sends()).toHaveLength(1));
  // Only the names are compared: "attach_file" must be missing altogether, not present and empty.
  expect(formParts(sends()[0]).map(([name]) => name)).toEqual([
    'id',
    'academic',
    'class',
    'section',
    'title',
    'date',
    'description',
    'students[0]',
    'students[1]',
  ]);
});

test('a second tap while a send is under way sends nothing more', async () => {
  // The delay keeps the first send under way while the next two taps land; "Sending" on screen
  // shows that it has begun.
  sendReply = { json: NOTICE_SENT, delayMs: 300 };
  renderPage();
  await fillForm({ withFile: true });

  press('send');
  await screen.findByLabelText('Sending');
  press('send');
  press('send');
  await waitFor(() => expect(alerts()).toEqual([['Success', 'Notice successfully uploaded.']]));
  expect(sends()).toHaveLength(1);
});

test('the student button and send refuse until a class and section are chosen', async () => {
  renderPage();
  press('NOTICE ADD');
  press('Select Student 0');
  press('send');
  // One alert for each press: the student button and the send refuse with the same words, and the
  // student list is not even requested.
  expect(alerts()).toEqual([
    ['Error', 'Please select a class and section'],
    ['Error', 'Please select a class and section'],
  ]);
  expect(server().requests.some((request) => request.url.startsWith('/student_list'))).toBe(false);
});

test('pressing the class selector empties the picks; choosing the same section again keeps them', async () => {
  renderPage();
  await fillForm({ withFile: false });
  press('Sec A');
  press('A');
  expect(screen.getByRole('button', { name: 'Select Student 2' })).toBeOnTheScreen();
  // Opening the class list is enough to empty the picks; no other class has been chosen yet.
  press('Class 5');
  expect(screen.getByRole('button', { name: 'Select Student 0' })).toBeOnTheScreen();
});

// The picks are students of the section they were picked in: kept across another section's
// choice, they would receive a notice addressed to a section they are not in.
test('choosing another section empties the picks', async () => {
  renderPage();
  await fillForm({ withFile: false });
  // The section list stays open after a choice.
  press('B');
  expect(screen.getByRole('button', { name: 'Select Student 0' })).toBeOnTheScreen();
  // Going back to the first section does not bring the old picks back: the count in the next label
  // is still 0.
  press('A');
  press('Select Student 0');
  fireEvent.press(await screen.findByRole('button', { name: 'Meera Iyer 3' }));
  press('Done');
  press('send');
  lastButtons()[1].onPress?.();
  await waitFor(() => expect(sends()).toHaveLength(1));
  // Only Meera, picked after the change, is sent; 102 and 101 from `fillForm` must not reappear.
  expect(formParts(sends()[0]).filter(([name]) => name.startsWith('students'))).toEqual([
    ['students[0]', '103'],
  ]);
});
