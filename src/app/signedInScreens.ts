// The working screens, one for each signed-in route of the table in src/core/routes.ts, and their
// warm-up, fetched as one piece at the first sign-in so that start-up and the login screen do not
// pay for code they do not draw.
export { warmScreens } from './warmUp';
export { AccountLog } from '@/screens/accountlog/AccountLog';
export { AttendensePage } from '@/screens/attendance/AttendensePage';
export { Camera } from '@/screens/camera/Camera';
export { GrievancePage } from '@/screens/grievance/GrievancePage';
export { HomePage } from '@/screens/home/HomePage';
export { HomeWorkPage } from '@/screens/homework/HomeWorkPage';
export { NoticePage } from '@/screens/notice/NoticePage';
export { TimeTable } from '@/screens/timetable/TimeTable';
