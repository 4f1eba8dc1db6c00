import { type ScriptedServer, startScriptedServer, testConfig } from '@/testing/scriptedServer';

import { fetchAcademicData } from './dashboard';
import { makeStore } from './index';

let server: ScriptedServer;

beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(() => server.close());

const years = (name: string) => ({ success: true, data: { name, academiclist: [], academic: 1 } });

describe('latest request wins', () => {
  test('a slow earlier reply that arrives last changes nothing', async () => {
    let call = 0;
    server.setScript(() =>
      ++call === 1 ? { json: years('first'), delayMs: 150 } : { json: years('second') },
    );
    const store = makeStore(testConfig(server.baseUrl));
    const first = store.dispatch(fetchAcademicData());
    const second = store.dispatch(fetchAcademicData());
    await second;
    expect(store.getState().dashboard).toMatchObject({
      academicLoading: false,
      academicData: { name: 'second' },
    });
    await first;
    expect(store.getState().dashboard.academicData?.name).toBe('second');
  });

  test('an earlier run that ends first leaves the loading flag on for the latest', async () => {
    let call = 0;
    server.setScript(() =>
      ++call === 1 ? { json: years('first') } : { json: years('second'), delayMs: 100 },
    );
    const store = makeStore(testConfig(server.baseUrl));
    const first = store.dispatch(fetchAcademicData());
    const second = store.dispatch(fetchAcademicData());
    await first;
    expect(store.getState().dashboard).toMatchObject({ academicLoading: true, academicData: null });
    await second;
    expect(store.getState().dashboard).toMatchObject({
      academicLoading: false,
      academicData: { name: 'second' },
    });
  });

  test('a stale failure does not overwrite a later success', async () => {
    let call = 0;
    server.setScript(() =>
      ++call === 1
        ? { status: 500, json: { message: 'late failure' }, delayMs: 100 }
        : { json: years('fresh') },
    );
    const store = makeStore(testConfig(server.baseUrl));
    const first = store.dispatch(fetchAcademicData());
    await store.dispatch(fetchAcademicData());
    await first;
    expect(store.getState().dashboard).toMatchObject({
      academicError: null,
      academicData: { name: 'fresh' },
    });
  });
});

describe('dashboard/fetchAcademicData', () => {
  test.each([
    [
      'a 500 envelope',
      { status: 500, json: { success: false, message: 'Database down' } },
      'Database down',
    ],
    ['a 500 without a message', { status: 500, raw: 'boom' }, 'Failed to fetch academic data'],
    ['no reply', { drop: true as const }, 'Failed to fetch academic data'],
  ])('%s fails with %p and keeps the earlier data', async (_name, scripted, expected) => {
    server.setScript(() => ({ json: years('kept') }));
    const store = makeStore(testConfig(server.baseUrl));
    await store.dispatch(fetchAcademicData());
    server.setScript(() => scripted);
    await store.dispatch(fetchAcademicData());
    expect(store.getState().dashboard).toMatchObject({
      academicError: expected,
      academicLoading: false,
      academicData: { name: 'kept' },
    });
  });

  test('a 200 refusal is a success that stores the absent data', async () => {
    server.setScript(() => ({ json: { success: false } }));
    const store = makeStore(testConfig(server.baseUrl));
    await store.dispatch(fetchAcademicData());
    expect(store.getState().dashboard).toMatchObject({ academicError: null, academicData: null });
  });
});
