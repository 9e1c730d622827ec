import { MINUTES, entryOf, missingFields, type EffortValues } from './effortForm';

const filled: EffortValues = {
  project: { id: 32, tspProjectName: 'Lakeside Mall, Block B' },
  activity: { id: 321, tpdActivityName: 'Escalator inspection' },
  hours: '00',
  minutes: '00',
  // 20:00 on 4 March in UTC is already 5 March in Kolkata.
  date: Date.UTC(2026, 2, 4, 20),
  remarks: null,
};

describe('the checks of "Save"', () => {
  it.each([
    [
      'nothing chosen',
      { hours: '', minutes: '', date: 0, remarks: null },
      [
        'Project Name is mandatory',
        'Activity Name is mandatory',
        'Date is mandatory',
        'Hours is mandatory',
        'Minutes is mandatory',
      ],
    ],
    [
      'only the activity missing',
      { ...filled, activity: undefined },
      ['Activity Name is mandatory'],
    ],
    ['no minutes', { ...filled, minutes: '' }, ['Minutes is mandatory']],
    ['no effort at all, "00" and "00"', filled, []],
  ])('%s', (_name, values, messages) => {
    expect(missingFields(values as EffortValues)).toEqual(messages);
  });
});

it('offers every minute of the hour, "25" and "58" too', () => {
  expect(MINUTES).toHaveLength(60);
  expect(MINUTES).toEqual(expect.arrayContaining(['25', '58', '59']));
});

it('sends each form with its own keys in order, the day in the device zone and untyped remarks as null', () => {
  const day = new Date(filled.date).getDate() === 5 ? '2026-03-05' : '2026-03-04';
  const timesheet = entryOf('timesheet', filled, 9001);
  expect(Object.entries(timesheet)).toEqual([
    ['tsProject', 32],
    ['tsUser', 9001],
    ['tsActivity', 321],
    ['tsEffortHours', '00'],
    ['tsEffortMinutes', '00'],
    ['tsDate', day],
    ['tsUserRemarks', null],
  ]);
  const overtime = entryOf('overtime', { ...filled, minutes: '58', remarks: '' }, 9001);
  expect(Object.keys(overtime)).toEqual([
    'otProject',
    'otUser',
    'otActivity',
    'otEffortHours',
    'otEffortMinutes',
    'otDate',
    'otUserRemarks',
  ]);
  expect(overtime).toEqual(expect.objectContaining({ otEffortMinutes: '58', otUserRemarks: '' }));
});
