import { checkLineFields, lineWithValues, orderFields, type LineField } from './expenseLineFields';

const field = (name: string, extra: Partial<LineField> = {}): LineField => ({
  eicName: name,
  eicInternalName: 'eid_remarks',
  eicAttributeType: 'Text',
  value: '',
  ...extra,
});

describe('the checks of a line', () => {
  it.each([
    ['a whole-number field with trailing letters', { eicFieldType: 'INTEGER' }, '12a', false],
    ['a whole-number field with a decimal', { eicFieldType: 'INTEGER' }, '12.5', false],
    ['a whole-number field with digits', { eicFieldType: 'INTEGER' }, '12', true],
    ['a cleared whole-number field', { eicFieldType: 'INTEGER' }, '', true],
    ['an amount with cents', { eicInternalName: 'eid_amount' }, '12.50', true],
    ['an amount with letters', { eicInternalName: 'eid_amount' }, '12a', false],
    ['an amount below 0', { eicInternalName: 'eid_amount' }, '-5', false],
    ['an amount of 0', { eicInternalName: 'eid_amount' }, '0', true],
    ['a number slot with letters', { eicInternalName: 'double_atrb1' }, 'abc', false],
    ['a time slot with a decimal', { eicInternalName: 'time_atrb1' }, '1.5', false],
    ['a text slot with anything', { eicInternalName: 'small_text_atrb1' }, '12a', true],
  ])('%s: %p passes %p', (_c, extra, value, passes) => {
    const { messages } = checkLineFields([field('Amount', { ...extra, value })]);
    expect(messages.length === 0).toBe(passes);
    if (!passes)
      expect(messages[0]).toMatch(/^Amount should (be a (whole )?number|not be below 0)$/);
  });

  it('lists every missing mandatory value and marks only the empty ones red', () => {
    const { messages, fields } = checkLineFields([
      field('Amount', { eicMandatory: true }),
      field('Mode', { eicMandatory: true, value: '   ' }),
      field('Remarks', { eicMandatory: false }),
      field('Reason', { eicMandatory: true, eicMinLength: 5, value: 'ab' }),
      field('Place', { eicMandatory: true }),
    ]);
    expect(messages).toEqual(['Amount is mandatory', 'Place is mandatory']);
    expect(fields.map((f) => f.isValid)).toEqual([true, false, undefined, false, true]);
  });

  it('tests minimum lengths of mandatory fields once none is missing; the minimum itself passes', () => {
    const check = (value: string, mandatory = true) =>
      checkLineFields([field('Reason', { eicMandatory: mandatory, eicMinLength: 5, value })])
        .messages;
    expect(check('abcd')).toEqual(['Reason length should be > 5']);
    expect(check('abcde')).toEqual([]);
    expect(check('abcd', false)).toEqual([]);
  });
});

it('orders by display order, equal orders as given', () => {
  const fields = [3, 1, 2, 1].map((order, at) => field(`F${at}`, { eicDisplayOrder: order }));
  expect(orderFields(fields).map((f) => f.eicName)).toEqual(['F1', 'F3', 'F2', 'F0']);
});

it('hands back the values by internal name, whole-number fields as numbers, a later field winning', () => {
  const line = lineWithValues({ expense_type: 'Travel', eid_remarks: 'old' }, [
    field('Distance', { eicInternalName: 'double_atrb1', eicFieldType: 'INTEGER', value: '42' }),
    field('Remarks', { value: 'first' }),
    field('Notes', { value: 'second' }),
  ]);
  expect(line).toEqual({ expense_type: 'Travel', double_atrb1: 42, eid_remarks: 'second' });
});
