/** A successful reply carrying `data`, as the school server wraps every list. */
export const envelope = (data: unknown) => ({ json: { success: true, message: 'ok', data } });

/** One staff member's day as the server lists it: a seven-hour day marked `type`. */
export const staffEntry = (id: number, type: string, extra: object = {}) => ({
  id,
  name: `Staff ${id}`,
  month: '2025-03',
  atten: { type, in_time: '09:00', out_time: '16:00', duration: 25_200 },
  ...extra,
});

/** One student of a class section's day, with the status the server gave. */
export const studentEntry = (id: number, attendancestatus: unknown) => ({
  id,
  name: `Student ${id}`,
  attendancestatus,
});
