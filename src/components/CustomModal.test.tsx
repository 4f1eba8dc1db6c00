/*
 * Runs the attachment picker together with the real camera screen and a real navigator, with fakes
 * only for the phone's picker, camera, image resizer and alerts. A small page owns the attached
 * file, opens the dialog and prints what it holds, so each test can follow a file from the fake
 * through the dialog or camera back to the page. The page starts with a file already attached,
 * which lets a cancelled or failed choice be told apart from one that clears it. The last test
 * checks the hand-back hook by itself.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Alert, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { RootStackParamList } from '@/core/routes';
import type { AttachedFile } from '@/platform/files';
import { Camera } from '@/screens/camera/Camera';
import { Touchable } from '@/ui/Touchable';

import { phoneCamera, phonePicker, phoneResize } from '../../test/phoneFakes';
import { handBackAttachment, useAttachmentHandBack } from './attachments/attachmentHandBack';
import { CustomModal } from './CustomModal';

/**
 * Given as initial metrics, these let the safe area provider draw its children at once instead of
 * waiting for a native measurement.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};
const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * Lets a test read the current route and its params from outside the rendered tree.
 */
const navigation = createNavigationContainerRef<RootStackParamList>();
const earlierFile: AttachedFile = { uri: 'file:///cache/old.pdf', name: 'old.pdf' };

let alert: jest.SpyInstance;
beforeEach(() => {
  // The stub keeps a native alert from opening and records the calls; it is restored after each
  // test, so counts do not carry over.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alert.mockRestore());
/**
 * Only title and message are kept, so the comparisons do not depend on further arguments such as
 * buttons.
 */
const alerts = () => alert.mock.calls.map(([title, message]) => [title, message]);

/** A page that holds one attached file and opens the picker, as the homework page does. */
function Page() {
  // The file is held as component state and shown as JSON below, which makes every field the page
  // received readable to a test.
  const [file, setFile] = useState<AttachedFile | undefined>(earlierFile);
  const [visible, setVisible] = useState(false);
  return (
    <>
      <Touchable label="Doc upload" onPress={() => setVisible(!visible)} />
      <Text testID="held">{JSON.stringify(file)}</Text>
      <CustomModal modalVisible={visible} setModalVisible={setVisible} setSelectedFile={setFile} />
    </>
  );
}

function renderPage() {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="HomeWorkPage" component={Page} />
          <Stack.Screen name="Camera" component={Camera} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

/**
 * Hidden elements are included because the page may be covered by the dialog or the camera screen
 * when this is read. `JSON.stringify(undefined)` is undefined, so a page without a file gives
 * undefined here instead of a parse error.
 */
const held = (): AttachedFile | undefined => {
  const text = screen.getByTestId('held', { includeHiddenElements: true }).props.children;
  return text === undefined ? undefined : JSON.parse(text);
};
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Looks for the dialog's title among elements that are not hidden, so it is also false when the
 * dialog is drawn but covered.
 */
const dialogShown = () => screen.queryByText('Choose an Option') !== null;

async function openPicker() {
  renderPage();
  press('Doc upload');
  await screen.findByText('Choose an Option');
}

describe('the document choice', () => {
  test('hands the first picked file to the page, tells its name and closes', async () => {
    // Two files are offered although the request asks for one, to show that the first is taken and
    // the rest are ignored.
    phonePicker.choose(
      {
        uri: 'file:///cache/DocumentPicker/sheet.pdf',
        name: 'sheet.pdf',
        mimeType: 'application/pdf',
        size: 2048,
      },
      { uri: 'file:///cache/DocumentPicker/other.pdf', name: 'other.pdf' },
    );
    await openPicker();
    press('📄 Document');

    // The dialog closes last, after the file is set and the alert shown, so once it is gone the
    // other results can be read without waiting.
    await waitFor(() => expect(dialogShown()).toBe(false));
    expect(phonePicker.requests).toEqual([
      { type: '*/*', copyToCacheDirectory: true, multiple: false },
    ]);
    expect(held()).toEqual({
      uri: 'file:///cache/DocumentPicker/sheet.pdf',
      name: 'sheet.pdf',
      mimeType: 'application/pdf',
      size: 2048,
    });
    expect(alerts()).toEqual([['File Selected', 'You selected: sheet.pdf']]);
  });

  test.each<[string, unknown]>([
    ['cancelled', { canceled: true, assets: null }],
    ['answered without files', { canceled: false, assets: [] }],
  ])('%s, closes and keeps the file the page had, without an alert', async (_name, answer) => {
    // Both answers carry no file but have different shapes: `assets` is null in one and an empty
    // list in the other.
    phonePicker.answer = answer;
    await openPicker();
    press('📄 Document');
    await waitFor(() => expect(dialogShown()).toBe(false));
    expect(held()).toEqual(earlierFile);
    expect(alerts()).toEqual([]);
  });

  test('that fails says so, closes and keeps the file the page had', async () => {
    // An Error as the answer makes the fake picker fail, which must end in the dialog's own error
    // alert and not in an unhandled rejection.
    phonePicker.answer = new Error('picker crashed');
    await openPicker();
    press('📄 Document');
    await waitFor(() => expect(dialogShown()).toBe(false));
    expect(alerts()).toEqual([['Error', 'An error occurred while selecting the file.']]);
    expect(held()).toEqual(earlierFile);
  });
});

test('"❌ Cancel" closes the dialog and changes nothing', async () => {
  await openPicker();
  press('❌ Cancel');
  // No waiting is needed: cancelling only sets the page's state, which the press has already
  // applied.
  expect(dialogShown()).toBe(false);
  expect(held()).toEqual(earlierFile);
});

describe('the camera', () => {
  async function openCamera() {
    await openPicker();
    press('📷 Camera');
    // The camera's button appears once navigation has finished and permission is known, so later
    // steps can press it directly.
    await screen.findByRole('button', { name: 'Take Photo' });
  }

  test('opens with only an id in its route, shrinks the photo and hands it to the page', async () => {
    await openCamera();
    expect(dialogShown()).toBe(false);
    // The setter itself must not travel in the params, since navigation state is meant to be
    // serializable; an id stands for it.
    const params = navigation.getCurrentRoute()?.params;
    expect(params).toEqual({ handBackId: expect.any(String) });

    // Taken before the press, so that together with the time read at the end it brackets the
    // moment in the photo's name.
    const before = Date.now();
    press('Take Photo');
    await screen.findByLabelText('Photo taken');
    // The photo shows before the resized copy has been handed over; the alert marks that the
    // hand-over is done, so the checks below wait for it.
    await waitFor(() =>
      expect(alerts()).toEqual([['Photo Captured', 'Photo has been captured and saved.']]),
    );

    expect(phoneResize.requests).toEqual([
      // No height: it follows from the width (a browser reads a given null height as zero).
      { uri: 'file:///cache/Camera/picture-1.jpg', width: 1080, format: 'jpeg', compress: 0.7 },
    ]);
    // The page gets the resized copy and not the camera's original, with the type of the new
    // format.
    const photo = held();
    expect(photo).toMatchObject({
      uri: 'file:///cache/ImageManipulator/resized-1.jpg',
      mimeType: 'image/jpeg',
      size: 0,
    });
    // The name carries a time in milliseconds: "photo_1500.jpg" would give 1500. A name of another
    // form gives NaN, which fails both comparisons below.
    const takenAt = Number(/^photo_(\d+)\.jpg$/.exec(photo?.name ?? '')?.[1]);
    expect(takenAt).toBeGreaterThanOrEqual(before);
    expect(takenAt).toBeLessThanOrEqual(Date.now());
  });

  test('takes nothing while a photo is shown; after "Retake" the next photo replaces it, and closing keeps it', async () => {
    await openCamera();
    press('Take Photo');
    await screen.findByLabelText('Photo taken');
    // This second press comes while the first photo is on screen and must not reach the camera, so
    // the count stays at 1.
    press('Take Photo');
    expect(phoneCamera.taken).toBe(1);

    press('Retake');
    await screen.findByTestId('camera-preview-back');
    press('Take Photo');
    // "resized-2" shows that the second photo went through the resizer as well and took the first
    // one's place on the page.
    await waitFor(() => expect(held()?.uri).toBe('file:///cache/ImageManipulator/resized-2.jpg'));

    press('Close');
    await screen.findByRole('button', { name: 'Doc upload' });
    expect(held()?.uri).toBe('file:///cache/ImageManipulator/resized-2.jpg');
  });

  test('a failed resize hands nothing over and returns to the preview', async () => {
    phoneResize.failure = new Error('out of memory');
    await openCamera();
    press('Take Photo');
    // Waiting for the request first makes sure the resize was tried; the preview alone was already
    // there before the press.
    await waitFor(() => expect(phoneResize.requests).toHaveLength(1));
    await screen.findByTestId('camera-preview-back');
    expect(screen.queryByLabelText('Photo taken')).toBeNull();
    expect(alerts()).toEqual([]);
    // No photo reached the page, so there is nothing to confirm.
    expect(screen.getByRole('button', { name: 'Confirm', disabled: true })).toBeOnTheScreen();

    press('Close');
    await screen.findByRole('button', { name: 'Doc upload' });
    expect(held()).toEqual(earlierFile);
  });

  test('"Retake" waits for a photo on screen, "Confirm" for one handed to the page', async () => {
    await openCamera();
    const control = (name: string) => screen.getByRole('button', { name });
    const disabled = (name: string) => control(name).props.accessibilityState.disabled;
    // Both start disabled: no photo is on screen and none has been handed over, although the page
    // already holds an earlier file.
    expect([disabled('Retake'), disabled('Confirm')]).toEqual([true, true]);
    press('Take Photo');
    await screen.findByLabelText('Photo taken');
    // "Confirm" needs its own wait, because it turns on only after the resize and hand-over, later
    // than the photo appears.
    await waitFor(() => expect(disabled('Confirm')).toBe(false));
    expect(disabled('Retake')).toBe(false);
    press('Retake');
    await screen.findByTestId('camera-preview-back');
    // The two now differ: retaking clears the photo on screen, but the one already handed to the
    // page stays and can be confirmed.
    expect([disabled('Retake'), disabled('Confirm')]).toEqual([true, false]);
    press('Confirm');
    await screen.findByRole('button', { name: 'Doc upload' });
    expect(held()?.uri).toBe('file:///cache/ImageManipulator/resized-1.jpg');
  });

  test('a failed picture shows nothing and hands nothing over', async () => {
    // The list holds what the fake camera returns for its pictures; here the first attempt fails
    // before there is anything to resize.
    phoneCamera.pictures = [new Error('camera busy')];
    await openCamera();
    press('Take Photo');
    await waitFor(() => expect(phoneCamera.taken).toBe(1));
    expect(phoneResize.requests).toEqual([]);
    expect(alerts()).toEqual([]);
    await screen.findByTestId('camera-preview-back');
  });

  test('"Flip Camera" switches between the back and the front camera', async () => {
    await openCamera();
    press('Flip Camera');
    await screen.findByTestId('camera-preview-front');
    press('Flip Camera');
    await screen.findByTestId('camera-preview-back');
  });

  test('without permission it asks for it and follows the answer', async () => {
    phoneCamera.permission = 'denied';
    // `permission` is the state found on opening and `answer` is what a request will return, so
    // this user has refused and will refuse again.
    phoneCamera.answer = 'denied';
    await openPicker();
    press('📷 Camera');
    await screen.findByText('We need your permission to show the camera');
    // Opening the screen must not ask by itself; the request is made by the press on "Grant
    // Permission".
    expect(phoneCamera.permissionRequests).toBe(0);
    press('Grant Permission');
    await waitFor(() => expect(phoneCamera.permissionRequests).toBe(1));
    // Refused: the question stays, with no preview behind it.
    expect(screen.getByText('We need your permission to show the camera')).toBeOnTheScreen();
    expect(screen.queryByTestId('camera-preview-back')).toBeNull();

    // A refusal is not final: the same button asks again, and the second answer opens the preview.
    phoneCamera.answer = 'granted';
    press('Grant Permission');
    await screen.findByTestId('camera-preview-back');
    expect(phoneCamera.permissionRequests).toBe(2);
  });

  test('shows nothing before the permission is reported', async () => {
    // Null means the state is not known yet, which is neither granted nor denied.
    phoneCamera.permission = null;
    await openPicker();
    press('📷 Camera');
    // Waits for the route first; without it the checks for absent elements would pass while the
    // camera had not opened.
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Camera'));
    expect(screen.queryByRole('button', { name: 'Take Photo' })).toBeNull();
    expect(screen.queryByText('We need your permission to show the camera')).toBeNull();
  });
});

test('a hand-back reaches the latest setter and nothing after its page has closed', () => {
  const first = jest.fn<void, [AttachedFile]>();
  const second = jest.fn<void, [AttachedFile]>();
  const { result, rerender, unmount } = renderHook(
    ({ setter }: { setter: (file: AttachedFile) => void }) => useAttachmentHandBack(setter),
    {
      initialProps: { setter: first },
    },
  );
  // The page passes a new setter on a later render while the id stays in use, so the hand-back
  // must not keep the first one.
  rerender({ setter: second });
  const photo: AttachedFile = {
    uri: 'file:///p.jpg',
    name: 'photo_1.jpg',
    mimeType: 'image/jpeg',
    size: 0,
  };

  // Run inside `act` since a hand-back may set state; the result true says that a page received
  // the file.
  act(() => {
    expect(handBackAttachment(result.current, photo)).toBe(true);
  });
  expect(first).not.toHaveBeenCalled();
  expect(second).toHaveBeenCalledWith(photo);

  // Unmounting ends the id's registration, so the same call now returns false and the setter's
  // count stays at one.
  unmount();
  expect(handBackAttachment(result.current, photo)).toBe(false);
  expect(second).toHaveBeenCalledTimes(1);
});
