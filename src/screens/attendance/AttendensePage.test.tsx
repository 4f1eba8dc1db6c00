/*
 * Renders the attendance page in a real store and navigator against a test server and checks two
 * behaviours. The first test counts which student rows React redraws when one row and then another
 * is opened, using the profiler callback supplied through `RowRenderReport`. The second leaves the
 * session unset and checks that Search stays disabled and sends no summary request.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ProfilerOnRenderCallback } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import type { RootStackParamList } from '@/core/routes';
import type { AppStore } from '@/store';
import { currentAcademicYear, fetchAcademicData, setSession } from '@/store/dashboard';
import { withReferenceServer } from '@/testing/serverHooks';

import { AttendensePage } from './AttendensePage';
import { RowRenderReport } from './rowProfiler';

const { server, newStore } = withReferenceServer();
const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * Given as initial metrics so that SafeAreaProvider can render its children at once instead of
 * waiting for a native measurement.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

/**
 * Without `onRender` the row reports go to a function that does nothing, so a test that doesn't
 * measure redraws can leave it out.
 */
function renderPage(store: AppStore, onRender?: ProfilerOnRenderCallback) {
  render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <RowRenderReport.Provider value={onRender ?? (() => undefined)}>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="AttendensePage" component={AttendensePage} />
            </Stack.Navigator>
          </NavigationContainer>
        </RowRenderReport.Provider>
      </SafeAreaProvider>
    </Provider>,
  );
}

test('opening one row and then another redraws at most the two rows concerned', async () => {
  const store = newStore();
  // Awaited because the next line picks the current year out of the academic data this puts in the
  // store.
  await store.dispatch(fetchAcademicData());
  store.dispatch(setSession(currentAcademicYear(store.getState().dashboard.academicData)));

  // Holds one id per reported render, in the form `index:student_id`, such as `0:` followed by the
  // first student's id.
  const drawn: string[] = [];
  renderPage(store, (id) => drawn.push(id));

  const rows = await screen.findAllByRole('button', { name: /Present \d+ Absent \d+$/ });
  // More than three rows means some stay untouched by both presses, so a needless redraw of those
  // would show up.
  expect(rows.length).toBeGreaterThan(3);
  const [first, second] = store.getState().attendance.studentAttendanceList;
  // A row may render several times for one press; the set reduces that to which rows were drawn,
  // and sorting makes the order predictable.
  const redrawnRows = () => [...new Set(drawn)].sort();

  // Emptied in place, since the render callback keeps pushing to this same array; renders from the
  // initial load are dropped.
  drawn.length = 0;
  fireEvent.press(rows[0]);
  await screen.findByLabelText(`Days of ${first.student_name}`);
  expect(redrawnRows()).toEqual([`0:${first.student_id}`]);

  drawn.length = 0;
  fireEvent.press(rows[1]);
  await screen.findByLabelText(`Days of ${second.student_name}`);
  expect(screen.queryByLabelText(`Days of ${first.student_name}`)).toBeNull();
  // Both rows are expected here: the first closes while the second opens.
  expect(redrawnRows()).toEqual([`0:${first.student_id}`, `1:${second.student_id}`]);
});

test('without a chosen year no summary is asked for and the search stays off', async () => {
  const store = newStore();
  renderPage(store);
  const serverData = async (serverPath: string) =>
    (await (await fetch(`${server().apiUrl}${serverPath}`)).json()).data;
  const [firstClass] = await serverData('/get_class');
  const [firstSection] = await serverData(`/get_section/${firstClass.id}`);
  await screen.findByRole('button', { name: firstClass.class_name });
  await screen.findByRole('button', { name: firstSection.name });
  // Waits until the sections have finished loading, so that Search is judged in the settled state
  // and not during a load.
  await waitFor(() => expect(store.getState().classes.sectionDataLoading).toBe(false));
  expect(screen.getByRole('button', { name: 'Search' })).toBeDisabled();
  // Pressed although disabled, so the request check below covers an actual attempt to search.
  fireEvent.press(screen.getByRole('button', { name: 'Search' }));
  expect(server().requests.map((request) => request.url)).not.toContainEqual(
    expect.stringContaining('/studentattendancelist'),
  );
});
