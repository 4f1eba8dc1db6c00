// The working screens, fetched as one piece at the first sign-in so that start-up and the
// login screen do not pay for code they do not draw.
export { AccountLog } from '@/screens/accountlog/AccountLog';
export { AttendensePage } from '@/screens/attendance/AttendensePage';
export { Camera } from '@/screens/camera/Camera';
export { GrievancePage } from '@/screens/grievance/GrievancePage';
export { HomePage } from '@/screens/home/HomePage';
export { HomeWorkPage } from '@/screens/homework/HomeWorkPage';
export { NoticePage } from '@/screens/notice/NoticePage';
export { TimeTable } from '@/screens/timetable/TimeTable';
