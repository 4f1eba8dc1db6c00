/*
 * Runs downloads against a scripted server and fakes of the phone's files and media library, with
 * alerts caught by a spy. A test puts replies into `files` under their served paths, starts a
 * download, then checks the alerts, the busy signals, the saved files and the album. Replies must
 * be in place before the download starts, because the server looks them up as requests arrive. The
 * last tests hold downloads open to check overlap and the time limit.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { type ScriptedServer, startScriptedServer } from '@/testing/scriptedServer';

import { phoneFiles, phoneLibrary } from '../../../test/phoneFakes';
import { downloadDocument, useDocumentDownload } from './downloadDocument';

let server: ScriptedServer;
let alert: jest.SpyInstance;
let files: Record<string, { status: number; body: string }>;

beforeAll(async () => {
  server = await startScriptedServer((request) => {
    // The query is cut off before the lookup, so a path ending in `?v=2` finds the entry without
    // it. `files` is read at each request, so a test can change a reply between two downloads.
    const file = files[request.url.split('?')[0]];
    return file
      ? { status: file.status, raw: file.body, contentType: 'application/pdf' }
      : undefined;
  });
});
afterAll(() => server.close());
beforeEach(() => {
  files = {};
  // Emptied in place, so the server's own array stays in use.
  server.requests.length = 0;
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alert.mockRestore());

const origin = () => server.baseUrl.replace('/QUORVEL/api', '');
/**
 * Adds the API prefix that the keys of `files` leave out.
 */
const addressOf = (servedPath: string) => `${origin()}/QUORVEL/api${servedPath}`;
const alerts = () => alert.mock.calls.map(([title, message]) => [title, message]);

/**
 * Collects the busy signals in order: a download that starts gives [true, false], one turned away
 * beforehand gives [].
 */
async function download(file: unknown) {
  const busy: boolean[] = [];
  await downloadDocument(file, (downloading) => busy.push(downloading));
  return busy;
}

test('a served document is saved under its name and filed in a new album "Download"', async () => {
  files['/uploads/worksheet.pdf'] = { status: 200, body: '%PDF-sheet' };
  // Neither the query nor the fragment may end up in the saved name.
  const busy = await download(addressOf('/uploads/worksheet.pdf?v=2#page=1'));

  expect(busy).toEqual([true, false]);
  expect(alerts()).toEqual([['Download Complete', 'File saved as: worksheet.pdf']]);
  expect(phoneFiles.names()).toEqual(['worksheet.pdf']);
  expect(phoneFiles.read('worksheet.pdf')).toBe('%PDF-sheet');
  const album = phoneLibrary.albums.get('Download');
  expect(album).toMatchObject({ entryIds: ['asset-1'], copied: [false] });
  expect(phoneLibrary.entries[0].uri).toBe(`file://${phoneFiles.folder}worksheet.pdf`);
});

test('the album is made once and later documents are added to it without copying', async () => {
  files['/uploads/a.pdf'] = { status: 200, body: 'a' };
  files['/uploads/b.pdf'] = { status: 200, body: 'b' };
  await download(addressOf('/uploads/a.pdf'));
  await download(addressOf('/uploads/b.pdf'));

  expect(phoneLibrary.albums.size).toBe(1);
  // The first download finds no album and creates it with its entry; the second finds it and only
  // adds to it.
  expect(phoneLibrary.albums.get('Download')).toMatchObject({
    entryIds: ['asset-1', 'asset-2'],
    copied: [false, false],
  });
});

test.each<[string, unknown]>([
  ['absent', undefined],
  ['empty', ''],
  ['not a text', { url: 'x' }],
])('a record whose file is %s has no document and nothing is fetched', async (_name, file) => {
  // The check for a non-empty text comes before the busy signal, so no `true` is sent that would
  // need a matching `false`.
  const busy = await download(file);
  expect(alerts()).toEqual([['Download Failed', 'No Document is Available!']]);
  expect(busy).toEqual([]);
  expect(server.requests).toHaveLength(0);
});

test('a refused download keeps the earlier good copy and files nothing', async () => {
  files['/uploads/notes.pdf'] = { status: 200, body: 'good copy' };
  await download(addressOf('/uploads/notes.pdf'));
  // Drops the first download's success alert, so that only the refused one is compared below.
  alert.mockClear();

  // Any status but 200 skips `place`, the step that replaces the file under its name, so the
  // earlier copy survives.
  files['/uploads/notes.pdf'] = { status: 404, body: '<h1>Not found</h1>' };
  const busy = await download(addressOf('/uploads/notes.pdf'));

  expect(busy).toEqual([true, false]);
  expect(alerts()).toEqual([['Download Failed', 'Something went wrong while downloading.']]);
  expect(phoneFiles.names()).toEqual(['notes.pdf']);
  expect(phoneFiles.read('notes.pdf')).toBe('good copy');
  expect(phoneLibrary.entries).toHaveLength(1);
});

test('with the library permission refused the file is not filed', async () => {
  files['/uploads/a.pdf'] = { status: 200, body: 'a' };
  // Permission is asked after the file is placed but before a library entry is made, so a refusal
  // leaves no entry.
  phoneLibrary.permission = false;
  await download(addressOf('/uploads/a.pdf'));
  expect(alerts()).toEqual([
    ['Permission Denied', 'Storage permission is required to save the file.'],
  ]);
  expect(phoneLibrary.entries).toHaveLength(0);
});

// Each row arranges its case in a function, because the table is built before the hooks run: the
// server has no address yet, and `beforeEach` would replace `files`.
test.each<[string, () => string]>([
  [
    'a library step fails',
    () => {
      files['/uploads/a.pdf'] = { status: 200, body: 'a' };
      phoneLibrary.failure = new Error('library busy');
      return addressOf('/uploads/a.pdf');
    },
  ],
  ['the connection drops', () => 'http://127.0.0.1:9/uploads/a.pdf'],
  ['the address is not a web address', () => 'file:///data/user/0/app/files/secret.db'],
  ['the address has no scheme', () => '/uploads/a.pdf'],
])('"Error" when %s', async (_name, arrange) => {
  const busy = await download(arrange());
  expect(alerts()).toEqual([['Error', 'Failed to download the document.']]);
  // Each failure comes after the busy signal was set, so the `finally` has to clear it.
  expect(busy).toEqual([true, false]);
});

test('an address that is not a web address is never requested', async () => {
  await download('file:///etc/passwd');
  expect(phoneFiles.downloads).toEqual([]);
  expect(phoneFiles.names()).toEqual([]);
});

test('a name that climbs out of the folder is saved inside it', async () => {
  // `%2F` is an encoded slash. Decoded, the last part reads a/../../b.pdf, and turning its slashes
  // into underscores leaves one plain name.
  files['/uploads/a%2F..%2F..%2Fb.pdf'] = { status: 200, body: 'b' };
  await download(addressOf('/uploads/a%2F..%2F..%2Fb.pdf'));
  expect(alerts()).toEqual([['Download Complete', 'File saved as: a_.._.._b.pdf']]);
  expect(phoneFiles.names()).toEqual(['a_.._.._b.pdf']);
});

test('two quick presses make two downloads with their own alerts; the control stays busy until both end', async () => {
  files['/uploads/a.pdf'] = { status: 200, body: 'a' };
  const releases: (() => void)[] = [];
  // A promise runs its executor at once, so both release functions are in `releases` before any
  // download starts.
  phoneFiles.holds = [0, 1].map(() => new Promise<void>((resolve) => releases.push(resolve)));
  const { result } = renderHook(() => useDocumentDownload(addressOf('/uploads/a.pdf')));

  let both!: Promise<unknown>;
  act(() => {
    // Both start before a rerender, taking the running count from 0 to 2. The first end brings it
    // to 1, still busy, and the second to 0; a plain flag would clear too early.
    both = Promise.all([result.current.downloadDocument(), result.current.downloadDocument()]);
  });
  expect(result.current.isDownloading).toBe(true);
  // The first ends; the second still runs, so the control stays busy.
  await act(async () => releases[0]());
  await waitFor(() => expect(alerts()).toHaveLength(1));
  expect(result.current.isDownloading).toBe(true);
  await act(async () => {
    releases[1]();
    await both;
  });

  expect(result.current.isDownloading).toBe(false);
  const targets = phoneFiles.downloads.map((each) => each.target);
  // The fetches overlap, so each needs a target of its own; only placing brings both to the shared
  // name a.pdf.
  expect(new Set(targets).size).toBe(2);
  expect(alerts()).toEqual([
    ['Download Complete', 'File saved as: a.pdf'],
    ['Download Complete', 'File saved as: a.pdf'],
  ]);
  expect(phoneFiles.names()).toEqual(['a.pdf']);
  // Both are filed in one album, made once.
  expect(phoneLibrary.albums.size).toBe(1);
  expect(phoneLibrary.albums.get('Download')?.entryIds).toEqual(['asset-1', 'asset-2']);
});

test('a download that never ends gives up at its time-out with "Error" and places nothing', async () => {
  files['/uploads/slow.pdf'] = { status: 200, body: 'late' };
  let open!: () => void;
  // The gate stays shut during the download, so only the 50 ms limit passed below can end it.
  phoneFiles.gate = new Promise<void>((resolve) => (open = resolve));
  const busy: boolean[] = [];

  await downloadDocument(
    addressOf('/uploads/slow.pdf'),
    (downloading) => busy.push(downloading),
    50,
  );

  expect(alerts()).toEqual([['Error', 'Failed to download the document.']]);
  expect(busy).toEqual([true, false]);
  // The time-out rejects before there is a fetched document to place, so nothing appears under the
  // final name.
  expect(phoneFiles.names()).not.toContain('slow.pdf');
  // Lets the held fake download finish instead of leaving it pending after the test.
  open();
});
