/*
 * Checks the attachment and send controls of a post form from the outside: which handler a press
 * reaches, and what is shown for a given file and sending state. Every test renders through one
 * helper that returns the mock handlers.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import type { AttachedFile } from '@/platform/files';

import { PostFormActions, type PostFormActionsProps } from './PostFormActions';

/**
 * It has no MIME type, so it also serves as the file of unknown type in the thumbnail table.
 */
const FILE: AttachedFile = { uri: 'file:///cache/homework_sheet.pdf', name: 'homework_sheet.pdf' };

/**
 * The given props are spread last and so override the idle defaults.
 */
function renderActions(props: Partial<PostFormActionsProps>) {
  const handlers = { onPickFile: jest.fn(), onDropFile: jest.fn(), onSend: jest.fn() };
  render(
    <PostFormActions
      selectedFile={null}
      sending={false}
      uploadShare={null}
      {...handlers}
      {...props}
    />,
  );
  return handlers;
}

test('without a file the control offers "Doc upload" and opens the picker', () => {
  const { onPickFile, onDropFile } = renderActions({});
  fireEvent.press(screen.getByRole('button', { name: 'Doc upload' }));
  expect(onPickFile).toHaveBeenCalledTimes(1);
  expect(onDropFile).not.toHaveBeenCalled();
});

test('with a file it shows the short name, is named by it and drops the file', () => {
  const { onPickFile, onDropFile } = renderActions({ selectedFile: FILE });
  // The short name keeps the start and the ending, with dots in place of "sheet".
  expect(screen.getByText('homework_....pdf')).toBeOnTheScreen();
  // Its name is what it shows, nothing added: found by the visible text alone.
  fireEvent.press(screen.getByLabelText('homework_....pdf', { exact: true }));
  expect(onDropFile).toHaveBeenCalledTimes(1);
  expect(onPickFile).not.toHaveBeenCalled();
});

// Each row gives the props, whether the spinner shows, and the percentage text or null; a share of
// 0.42 reads "42%".
test.each<[string, Partial<PostFormActionsProps>, boolean, string | null]>([
  ['idle', {}, false, null],
  ['sending without a file', { sending: true }, true, null],
  ['sending a file', { sending: true, selectedFile: FILE, uploadShare: 0.42 }, true, '42%'],
])('send control %s', (_case, props, spinner, percent) => {
  const { onSend } = renderActions(props);
  fireEvent.press(screen.getByRole('button', { name: 'send' }));
  // Expected in every row, so a press reaches the handler even while sending; holding back a
  // second send is left to the handler's owner.
  expect(onSend).toHaveBeenCalledTimes(1);
  expect(screen.queryByLabelText('Sending') !== null).toBe(spinner);
  const progress = screen.queryByLabelText('Upload progress');
  // Without a progress element the expression is null, which matches the rows that expect no
  // percentage.
  expect(progress && within(progress).getByText(/%$/).props.children).toBe(percent ?? null);
});

// An image type brings the thumbnail, even with a reported size of 0; a PDF or a missing type
// brings none.
test.each<[string, boolean, AttachedFile]>([
  [
    'a camera photo',
    true,
    { uri: 'file:///cache/p.jpg', name: 'photo_1.jpg', mimeType: 'image/jpeg', size: 0 },
  ],
  [
    'a picked picture',
    true,
    { uri: 'file:///cache/map.png', name: 'map.png', mimeType: 'image/png' },
  ],
  ['a document', false, { ...FILE, mimeType: 'application/pdf' }],
  ['a file of no known type', false, FILE],
])('%s attached: a thumbnail of it shown: %s', (_case, shown, file) => {
  renderActions({ selectedFile: file });
  const thumbnail = screen.queryByLabelText('Attached photo');
  // The thumbnail has to load the attached file's own address.
  expect(thumbnail?.props.source ?? null).toEqual(shown ? { uri: file.uri } : null);
});
