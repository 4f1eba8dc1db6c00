import { getFromStorage, STORAGE_KEYS } from '@/core/storage';
import type { AppDispatch } from '@/store';
import { setSplashLoading, setUserId } from '@/store/auth';
import { fetchAcademicData } from '@/store/dashboard';

/**
 * Start-up: the academic years are fetched (not awaited) while the stored id is read; an id
 * that is missing, empty or unreadable means nobody is signed in.
 */
export async function checkLogin(dispatch: AppDispatch): Promise<void> {
  void dispatch(fetchAcademicData());
  const storedId = await getFromStorage(STORAGE_KEYS.userId);
  if (storedId) dispatch(setUserId(storedId));
  dispatch(setSplashLoading(false));
}

const startedStores = new WeakSet<AppDispatch>();

/**
 * Runs start-up once for a store, however often it is asked: the app asks as soon as the store
 * is built, before anything is drawn, and `Navigation` asks again when it is first shown.
 */
export function startUpOnce(dispatch: AppDispatch): void {
  if (startedStores.has(dispatch)) return;
  startedStores.add(dispatch);
  void checkLogin(dispatch);
}
