import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { AccountLogType } from '@/store/accountLog';
import type { TabRoute } from '@/store/tab';

export type { AccountLogType, TabRoute };

export type RootStackParamList = {
  Loginpage: undefined;
  HomePage: undefined;
  HomeWorkPage: undefined;
  NoticePage: undefined;
  AttendensePage: undefined;
  TimeTable: undefined;
  // The page's setter stays in memory: the route carries only the id it is registered under.
  Camera: { handBackId: string };
  AccountLog: { title: string; type: AccountLogType };
  GrievancePage: undefined;
};

export type RouteName = keyof RootStackParamList;

export type ScreenProps<Name extends RouteName> = NativeStackScreenProps<RootStackParamList, Name>;
