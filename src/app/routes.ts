import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { AttachedFile } from '@/platform/files';

export type RootStackParamList = {
  Loginpage: undefined;
  HomePage: undefined;
  HomeWorkPage: undefined;
  NoticePage: undefined;
  AttendensePage: undefined;
  TimeTable: undefined;
  Camera: { setSelectedFile: (file: AttachedFile) => void };
  AccountLog: { title: string; type: AccountLogType };
  GrievancePage: undefined;
};

/** 0 opens the debit report, 1 the credit report. */
export type AccountLogType = 0 | 1;

export type RouteName = keyof RootStackParamList;

/** The six framed screens reached from the footer. */
export type TabRoute =
  'HomePage' | 'HomeWorkPage' | 'NoticePage' | 'AttendensePage' | 'TimeTable' | 'GrievancePage';

export type ScreenProps<Name extends RouteName> = NativeStackScreenProps<RootStackParamList, Name>;
