import { useOnReconnect } from '@/components/states/useConnection';
import { fetchAcademicData } from '@/store/dashboard';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

/** The years are asked for again on their own when the connection returns after they failed. */
export function useYearsRecovery(): void {
  const dispatch = useAppDispatch();
  const failed = useAppSelector((state) => state.dashboard.academicError != null);
  useOnReconnect(() => void dispatch(fetchAcademicData()), failed);
}
