/*
 * Checks that a grievance list reply becomes records whose displayed fields are all texts, with an
 * empty result when the reply holds no data.
 */
import { type GrievanceList, grievanceListIn, type GrievanceListReply } from './grievances';

describe('grievanceListIn', () => {
  // The numeric token 9 becomes '9', but the numeric date and the status 0 turn blank, because
  // those two are parsed or compared and accept texts alone. Had 0 become "0", the grievance would
  // count as in progress.
  const odd = {
    id: 4,
    token: 9,
    student_name: { first: 'Asha' },
    class: 5,
    section: null,
    date: 20250305,
    title: 'Bus',
    description: ['late'],
    status: 0,
    replay: undefined,
  };

  test.each<[string, unknown, GrievanceList]>([
    ['nothing loaded yet', [], { grievances: [], fromDate: '', toDate: '' }],
    ['a reply without data', { success: false }, { grievances: [], fromDate: '', toDate: '' }],
    [
      'odd fields',
      {
        success: true,
        data: { grievance: [null, odd, 'x'], from_date: 20250401, to_date: '2026-03-31' },
      },
      {
        grievances: [
          {
            id: 4,
            token: '9',
            student_name: '',
            class: '5',
            section: '',
            // Parsed and compared, so only a text counts.
            date: '',
            title: 'Bus',
            description: '',
            status: '',
            replay: '',
          },
        ],
        fromDate: '',
        toDate: '2026-03-31',
      },
    ],
  ])('%s gives records a card can draw', (_, gravianceData, expected) => {
    expect(grievanceListIn(gravianceData as GrievanceListReply)).toEqual(expected);
  });
});
