import {
  getDataType,
  getFilteredValuesFromForm,
  isAllFieldTypeCheck,
  isTypeFieldCheck,
  modifiedData,
} from './attributeForm';

jest.mock('../platform/timeZone', () => ({ deviceTimeZone: () => 'Asia/Kolkata' }));

// 2026-03-05 18:40:12 in Kolkata.
const TIME = Date.UTC(2026, 2, 5, 13, 10, 12);

describe('display of attribute values', () => {
  it.each([
    ['', '---'],
    [null, '---'],
    ['text', 'text'],
    [0, 0],
    [5, 5],
    [true, undefined],
    [['a'], undefined],
    [{ a: 1 }, undefined],
    [undefined, undefined],
  ])('isTypeFieldCheck(%p) gives %p', (value, expected) => {
    expect(isTypeFieldCheck(value)).toEqual(expected);
  });

  it.each([
    ['', 'TEXT', '---'],
    [null, 'DATE', '---'],
    ['Pune', 'TEXT', 'Pune'],
    [true, 'BOOLEAN', 'true'],
    [false, 'BOOLEAN', 'false'],
    [5, 'NUMBER', '5'],
    [TIME, 'DATE', '2026-03-05'],
    [TIME, 'TIMESTAMP', '05-Mar-2026 06:40 PM'],
    [undefined, 'TEXT', undefined],
    [{}, 'TEXT', undefined],
  ])('isAllFieldTypeCheck(%p, %p) gives %p', (value, type, expected) => {
    expect(isAllFieldTypeCheck(value, type)).toBe(expected);
  });
});

describe('modifiedData', () => {
  const definitions = [
    { otcInternalName: 'small_text_atrb1', otcDisplayInMobile: true, occDisplayInMobile: false },
    {
      otcInternalName: 'small_text_atrb2',
      otcDisplayInMobile: false,
      occDisplayInMobile: true,
      occInternalName: 'vc_city',
    },
    { occInternalName: 'vc_state' },
    { otcInternalName: 'small_text_atrb1', otcDisplayInMobile: true, otcName: 'Later' },
  ];

  it('keeps the ticket fields shown on the phone, keyed by name, the later one winning', () => {
    expect(modifiedData(definitions, 'ticket')).toEqual({
      small_text_atrb1: { ...definitions[3], value: '' },
    });
  });

  it('reads only the customer flags for any other kind', () => {
    expect(modifiedData(definitions, 'customer')).toEqual({
      vc_city: { ...definitions[1], value: '' },
    });
  });

  it('leaves the definitions unchanged', () => {
    modifiedData(definitions, 'ticket');
    expect(definitions[0]).not.toHaveProperty('value');
  });
});

it('keys form fields by the named key, the later field winning', () => {
  const fields = [
    { name: 'a', value: 1 },
    { name: 'b', value: 2 },
    { name: 'a', value: 3 },
  ];
  expect(getFilteredValuesFromForm(fields, 'name')).toEqual({
    a: { name: 'a', value: 3 },
    b: { name: 'b', value: 2 },
  });
});

it.each([
  ['Numeric', 'number-pad'],
  ['Alphanumeric', 'default'],
  ['LAlphanumeric', 'default'],
  ['PAlphanumeric', 'default'],
  ['numeric', 'default'],
  [null, 'default'],
])('getDataType(%p) gives %p', (type, keyboard) => {
  expect(getDataType(type)).toBe(keyboard);
});
