import {
  buildItems,
  customerMandatoryMessages,
  EMAIL_MESSAGE,
  endFromDuration,
  lengthMessages,
  mandatoryMessages,
  multiSelectValue,
  narrowAtBuild,
  narrowOnPick,
  searchPickValue,
  shownValue,
  validationOutcome,
  wholeNumberMessages,
  widgetOf,
  type FormItem,
} from './attributeFormRules';

jest.mock('../platform/timeZone', () => ({ deviceTimeZone: () => 'Asia/Kolkata' }));

// 2026-03-05 18:40 in Kolkata.
const TIME = Date.UTC(2026, 2, 5, 13, 10, 12);

const item = (fields: Record<string, unknown>): FormItem => ({
  value: '',
  isTooltipshow: false,
  clickTooltip: false,
  isValid: false,
  ...fields,
});

describe('widgetOf', () => {
  it.each([
    [{ otcAttributeType: 'Select', otcDatasource: 'CONNECTED_USER' }, true, 'search'],
    [{ otcAttributeType: 'Select', otcDatasource: 'CONNECTED_USER' }, false, 'pick'],
    [{ otcAttributeType: 'Select', otcDatasource: null }, true, 'pick'],
    [{ otcAttributeType: 'Select', otcBusinessType: 'Barcode' }, true, 'pick'],
    [{ otcAttributeType: 'Date' }, true, 'date'],
    [{ otcAttributeType: 'Date Time' }, true, 'dateTime'],
    [{ otcAttributeType: 'Multi Select', otcDatasource: 'CONNECTED_USER' }, true, 'multi'],
    [{ otcAttributeType: 'Check Box', otcBusinessType: 'Barcode' }, true, 'barcode'],
    [{ otcAttributeType: 'Text', otcBusinessType: 'QRCode' }, true, 'qr'],
    [{ otcAttributeType: 'Check Box' }, true, 'checkBox'],
    [{ otcAttributeType: 'Numeric' }, true, 'text'],
    [{ otcAttributeType: 'select' }, true, 'text'],
  ])('%p (data sources %p) is a %p row', (definition, dataSources, widget) => {
    expect(widgetOf(definition, 'otc', dataSources)).toBe(widget);
  });
});

it.each([
  [TIME, 'date', '2026-03-05'],
  [TIME, 'dateTime', '05-Mar-2026 06:40 PM'],
  [0, 'date', ''],
  [-5, 'dateTime', ''],
  [12.5, 'text', '12.5'],
  [0, 'text', '0'],
  ['2026', 'date', '2026'],
  [null, 'text', ''],
  [undefined, 'pick', ''],
] as const)('shownValue(%p, %p) is %p', (value, widget, shown) => {
  expect(shownValue(value, widget)).toBe(shown);
});

it('builds items in display order, equal orders as given, with their flags', () => {
  const items = buildItems(
    [
      { otcName: 'c', otcDisplayOrder: 2, value: 1 },
      { otcName: 'a', otcDisplayOrder: 1, otcToolTip: 'help', value: '' },
      { otcName: 'b', otcDisplayOrder: 2, value: null },
    ],
    'otc',
  );
  expect(items.map((i) => i.otcName)).toEqual(['a', 'c', 'b']);
  expect(items[0]).toMatchObject({ isTooltipshow: true, clickTooltip: false, isValid: false });
  expect(items[1]).toMatchObject({ isTooltipshow: false, value: 1 });
});

it.each([
  [[], undefined],
  [['Noise'], 'Noise'],
  [['No Power', 'Leakage'], 'No Power,Leakage'],
])('a multi-select of %p gives %p', (checked, value) => {
  expect(multiSelectValue(checked)).toBe(value);
});

it.each([
  ['CONNECTED_CUSTOMER', { vc_customer_id: 'C-7', vc_first_name: 'Asha' }, 'C-7'],
  ['CONNECTED_USER', { userId: 'ravi', userFirstName: 'Ravi' }, 'ravi'],
  ['CONNECTED_LOCATION', { locationName: 'Pune' }, 'Pune'],
])('a search pick of kind %s stores %p', (kind, record, value) => {
  expect(searchPickValue(kind, record)).toBe(value);
});

describe('dependent data', () => {
  // The seeded ticket rule: a "High" priority narrows the symptoms; symptoms narrow a cause.
  const rules = [
    {
      parentAttribute: 'Priority',
      childAttribute: 'Symptoms',
      parentValue: 'High',
      childValue: 'No Power,Overheating',
    },
    {
      parentAttribute: 'Priority',
      childAttribute: 'Team',
      parentValue: 'Low',
      childValue: 'Day,Night',
    },
    {
      parentAttribute: 'Symptoms',
      childAttribute: 'Cause',
      parentValue: 'Noise',
      childValue: 'Fan',
    },
  ];
  const form = (symptoms: string, team = 'Day', cause = 'Fan') => [
    item({ otcName: 'Priority', otcDisplayName: 'Priority', otcData: 'Low,Medium,High' }),
    item({
      otcName: 'Symptoms',
      otcDisplayName: 'Symptoms',
      otcData: 'No Power,Noise',
      value: symptoms,
    }),
    item({ otcName: 'Team', otcDisplayName: 'Team', otcData: 'Day,Night', value: team }),
    item({ otcName: 'Cause', otcDisplayName: 'Cause', otcData: 'Fan,Belt', value: cause }),
  ];
  const pick = (items: FormItem[], value: string, grandchildren = false) =>
    narrowOnPick(items, rules, items[0], value, 'otc', grandchildren).map((i) => [
      i.otcData,
      i.value,
    ]);

  it.each([
    ['an option of the new list', 'No Power', 'No Power'],
    ['the empty value', '', ''],
    ['the first letters of an option only', 'No', ''],
    ['a value outside the new list', 'Noise', ''],
  ])('a matched rule narrows the child and keeps %s only when it is one', (_case, value, kept) => {
    expect(pick(form(value), 'High')[1]).toEqual(['No Power,Overheating', kept]);
  });

  it('leaves children of unmatched rules alone while another rule matched', () => {
    expect(pick(form('Noise'), 'High')[2]).toEqual(['Day,Night', 'Day']);
  });

  it('without a matching rule strips every child of its options and value', () => {
    const after = pick(form('Noise'), 'Medium');
    expect(after[1]).toEqual([null, '']);
    expect(after[2]).toEqual([null, '']);
    expect(after[0]).toEqual(['Low,Medium,High', '']);
  });

  it('empties the grandchildren only where asked', () => {
    expect(pick(form('No Power'), 'High', true)[3]).toEqual(['', '']);
    expect(pick(form('No Power'), 'High', false)[3]).toEqual(['Fan,Belt', 'Fan']);
  });

  it('changes nothing for a parent that no rule names, or without rules', () => {
    const items = form('Noise');
    expect(narrowOnPick(items, rules, items[2], 'Night', 'otc', true)).toEqual(items);
    expect(narrowOnPick(items, undefined, items[0], 'High', 'otc', true)).toEqual(items);
  });

  it('at build narrows a later child by the stored parent value and keeps every value', () => {
    const stored = form('Leakage');
    stored[0] = { ...stored[0], value: 'High' };
    const built = narrowAtBuild(stored, rules, 'otc');
    expect(built[1]).toMatchObject({ otcData: 'No Power,Overheating', value: 'Leakage' });
    expect(built[2]).toMatchObject({ otcData: 'Day,Night' });
  });

  it('at build reaches no child above its parent, and the last matching rule wins', () => {
    const [priority, symptoms] = form('');
    const twice = [
      ...rules,
      {
        parentAttribute: 'Priority',
        childAttribute: 'Team',
        parentValue: 'High',
        childValue: 'Night',
      },
    ];
    const team = item({ otcDisplayName: 'Team', otcData: 'Day,Night' });
    const built = narrowAtBuild([symptoms, { ...priority, value: 'High' }, team], twice, 'otc');
    expect(built[0].otcData).toBe('No Power,Noise');
    expect(built[2].otcData).toBe('Night');
  });
});

describe('validation messages', () => {
  const fields = [
    item({ otcName: 'Contact', otcMandatory: true, otcMinLength: 3, value: 'ab' }),
    item({ otcName: 'Priority', otcMandatory: true, value: null }),
    item({ otcName: 'Reading', otcMandatory: true, otcMinLength: 3, value: 12 }),
    item({ otcName: 'Notes', otcMandatory: false, otcMinLength: 5, value: 'x' }),
    item({ otcName: 'Exact', otcMandatory: true, otcMinLength: 3, value: 'abc' }),
    item({ otcName: 'Checked', otcMandatory: true, value: 'false' }),
    item({ otcName: 'Never tapped', otcMandatory: true, value: '' }),
  ];

  it('lists missing mandatory values, then too short mandatory texts, in display order', () => {
    expect(mandatoryMessages(fields, 'otc')).toEqual([
      'Priority is mandatory',
      'Never tapped is mandatory',
    ]);
    expect(lengthMessages(fields, 'otc')).toEqual(['Contact length should be > 3']);
  });

  it('refuses a fraction in a numeric field, not in a text field', () => {
    const numeric = (name: string, value: unknown, type = 'Numeric') =>
      item({ optName: name, optAttributeType: type, value });
    expect(
      wholeNumberMessages(
        [
          numeric('Quantity', '1.5'),
          numeric('Count', '3'),
          numeric('Empty', ''),
          numeric('Reading', 'ten'),
          numeric('Notes', '1.5', 'Text'),
        ],
        'opt',
      ),
    ).toEqual(['Quantity must be a whole number']);
  });

  it('shows length messages only once nothing blocks', () => {
    expect(validationOutcome(['Priority is mandatory'], ['Contact length should be > 3'])).toEqual({
      passed: false,
      messages: ['Priority is mandatory'],
      flag: true,
    });
    expect(validationOutcome([], ['Contact length should be > 3'])).toEqual({
      passed: false,
      messages: ['Contact length should be > 3'],
      flag: false,
    });
    expect(validationOutcome([], [])).toEqual({ passed: true });
  });

  it.each([
    ['vc_email', 'asha@example', 'Please enter Proper email-id'],
    ['vc_email', 'asha.rao@example.co', undefined],
    ['vc_email', '', 'Email is mandatory'],
    ['vc_phone', '987654321', 'Please enter valid number'],
    ['vc_phone', '98765432100', 'Please enter valid number'],
    ['vc_phone', 'abcdefghij', undefined],
    ['vc_phone', 9876543210, undefined],
  ])('a mandatory customer %s of %p gives %p', (internal, value, message) => {
    const field = item({ occName: 'Email', occInternalName: internal, occMandatory: true, value });
    expect(customerMandatoryMessages([field])).toEqual(message ? [message] : []);
  });

  it.each([
    ['x', [EMAIL_MESSAGE]],
    ['not-an-email', [EMAIL_MESSAGE]],
    ['asha.rao@example.co', []],
    ['', []],
    [null, []],
  ])(
    'an optional e-mail of %p gives %p, and an optional phone is never tested',
    (value, messages) => {
      const optional = [
        item({ occName: 'Email', occInternalName: 'vc_email', occMandatory: false, value }),
        item({ occName: 'Phone', occInternalName: 'vc_phone', occMandatory: false, value: '1' }),
      ];
      expect(customerMandatoryMessages(optional)).toEqual(messages);
    },
  );
});

it.each([
  [1000, 120, 1000 + 7200000],
  [1000, 0, 0],
  [1000, null, 0],
])('a start of %p with a duration of %p minutes ends at %p', (start, minutes, end) => {
  expect(endFromDuration(start, minutes)).toBe(end);
});
