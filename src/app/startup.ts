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
