import { mergePage } from './pagedList';

it('a new page stands before the rows shown, each row once with its newer values', () => {
  const shown = [
    { id: 1, ryxCurrentStatus: 'New' },
    { id: 2, ryxCurrentStatus: 'New' },
  ];
  const page = [
    { id: 3, ryxCurrentStatus: 'New' },
    { id: 2, ryxCurrentStatus: 'VRDC' },
  ];
  expect(mergePage(page, shown)).toEqual([page[0], page[1], shown[0]]);
});
