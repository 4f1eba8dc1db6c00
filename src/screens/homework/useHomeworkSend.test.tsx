/*
 * Runs the send hook on its own, with a hand-made draft and choice, through the ways an add can
 * fail. `signedInStore` prepares the year and the user, `sendWith` renders the hook and sends
 * once, and `sendAlerts` picks out the texts the send showed. Each case then compares the alert,
 * the untouched callbacks and the number of requests.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Alert } from 'react-native';
import { Provider } from 'react-redux';

import type { PostDraft } from '@/components/posts/usePostDraft';
import type { AttachedFile } from '@/platform/files';
import type { AppStore } from '@/store';
import { setUserId } from '@/store/auth';
import { setSession } from '@/store/dashboard';
import type { ScriptedReply } from '@/testing/scriptedServer';
import { withScriptedServer } from '@/testing/serverHooks';

import type { HomeworkChoice } from './useHomeworkChoice';
import { useHomeworkSend } from './useHomeworkSend';

// The add's own checks and the server's failures end in the "Error" alert, and the form stays:
// nothing is cleared and the page is not told of an add.

let addReply: ScriptedReply = { json: { success: true, message: 'Homework added' } };
/**
 * The reply is looked up per request, so a case can set it just before sending.
 */
const { server, newStore } = withScriptedServer((request) =>
  request.url === '/addhomework' ? addReply : undefined,
);

let alert: jest.SpyInstance;
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * A complete attachment; the first case blanks only its `uri`.
 */
const DOCUMENT: AttachedFile = {
  uri: 'data:application/pdf;base64,JVBERi0xLjQK',
  name: 'sheet.pdf',
  mimeType: 'application/pdf',
};

function sendWith(store: AppStore, selectedFile: AttachedFile) {
  // Holds just the members these cases need, hence the cast; `clearTexts` is a mock so that
  // clearing can be detected.
  const draft = {
    title: 'Fractions',
    description: 'Exercise 4',
    selectedFile,
    clearTexts: jest.fn(),
  } as unknown as PostDraft;
  // Class, section and subject are all filled, so no case stops at a missing choice and each
  // reaches the failure it names.
  const choice = {
    formClass: { id: 5, class_name: '5' },
    formSection: { id: 51, name: 'A' },
    formSubject: { id: 7, name: 'Mathematics' },
    clear: jest.fn(),
  } as unknown as HomeworkChoice;
  const onAdded = jest.fn();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  const { result } = renderHook(() => useHomeworkSend(choice, draft, onAdded), { wrapper });
  // `send` is not awaited: its outcome arrives later, and the caller waits for the alert.
  act(() => result.current.send());
  return { draft, choice, onAdded };
}

/**
 * Signed out, the store still has a year, so the missing user id is the only difference.
 */
function signedInStore(signedIn = true) {
  const store = newStore();
  store.dispatch(setSession({ id: 3, name: '2025-2026' }));
  if (signedIn) store.dispatch(setUserId('1'));
  return store;
}

/** The "Error" alerts of the send; push registration, started by the sign-in, has its own. */
const sendAlerts = () =>
  alert.mock.calls
    .filter(([title, message]) => title === 'Error' && !String(message).startsWith('Error getting'))
    .map(([, message]) => message);

// A null reply marks a case that must fail before any request. The two refusals differ in their
// message: plain text is shown as the server wrote it, while a stack trace gives way to the
// general text.
test.each<[string, boolean, AttachedFile, ScriptedReply | null, string]>([
  ['a file without its address', true, { ...DOCUMENT, uri: '' }, null, 'Invalid file path.'],
  ['no one signed in', false, DOCUMENT, null, 'All fields are required.'],
  [
    "the server's plain refusal",
    true,
    DOCUMENT,
    { status: 422, json: { success: false, message: 'Subject not taught in class 5' } },
    'Subject not taught in class 5',
  ],
  [
    'a refusal whose message is a stack trace',
    true,
    DOCUMENT,
    { status: 500, json: { success: false, message: 'TypeError: x\n    at add (db.js:9)' } },
    'Failed to add homework',
  ],
  ['a dropped connection', true, DOCUMENT, { drop: true }, 'Failed to add homework'],
])('%s (signed in: %p): the form stays', async (_name, signedIn, file, reply, said) => {
  if (reply) addReply = reply;
  const { draft, choice, onAdded } = sendWith(signedInStore(signedIn), file);
  // Comparing the whole array demands exactly one alert. Waiting for it first matters, because the
  // "not called" checks below would pass trivially before the send had ended.
  await waitFor(() => expect(sendAlerts()).toEqual([said]));
  expect(draft.clearTexts).not.toHaveBeenCalled();
  expect(choice.clear).not.toHaveBeenCalled();
  expect(onAdded).not.toHaveBeenCalled();
  // The add's own checks send nothing.
  expect(server().requests.length).toBe(reply ? 1 : 0);
});
