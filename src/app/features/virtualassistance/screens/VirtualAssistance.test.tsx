import '../../../testing/navigationTestMocks';

import { fireEvent, screen } from '@testing-library/react-native';

import { openUrl } from '../../../platform/links';
import { renderWithStore } from '../../../testing/navigationFixtures';
import { useTestLocalDatabase } from '../../../testing/testDatabase';
import { ValevelServiceImplement } from '../services/valevelService';
import { VastaffServiceImplement } from '../services/vastaffService';
import { VirtualAssistance } from './VirtualAssistance';
import { createTestStack } from '../../../testing/testStack';

jest.mock('../../../platform/timeZone', () => ({ deviceTimeZone: () => 'Asia/Kolkata' }));
jest.mock('../../../platform/links', () => ({
  openUrl: jest.fn(() => Promise.resolve()),
  platformName: () => 'android',
}));

const Stack = createTestStack();

/** A moment of 1 January 2027 in Kolkata (+05:30), given as "HH:mm", half a minute in. */
const kolkata = (clock: string) => {
  const [hours, minutes] = clock.split(':').map(Number);
  return Date.UTC(2027, 0, 1, hours, minutes, 30) - 330 * 60_000;
};

const member = (id: number, vacLevel: number, hours: unknown, extra: object = {}) => ({
  id,
  vacLevel,
  userName: `Staff ${id}`,
  vacWorkingHours: hours,
  vacContactCode: '+91',
  vacContactNumber: '98000 00101',
  vacWhatsappId: '9800000101',
  vacSkypeId: 'anita.desai',
  ...extra,
});

function show(clock: string) {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }).setSystemTime(kolkata(clock));
  renderWithStore(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="virtual" component={VirtualAssistance} />
    </Stack.Navigator>,
  );
}

const reachable = (id: number) =>
  screen.getByTestId(`va-staff-${id}`).props['aria-disabled'] !== true;

beforeEach(async () => {
  await useTestLocalDatabase();
  jest.clearAllMocks();
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  ValevelServiceImplement.saveVirtualAssistantLevel([
    { id: 1, supportLevelName: 'Help Desk' },
    { id: 2, supportLevelName: 'Nobody staffed' },
    { id: 3, supportLevelName: 'Night Desk' },
  ]);
  VastaffServiceImplement.saveVirtualAssistantStaff([
    member(11, 1, '09:00 AM TO 06:00 PM'),
    member(12, 3, '10:00 PM TO 06:00 AM'),
    member(13, 1, null),
    member(14, 1, 'all day'),
    member(15, 1, '09:00 AMTO'),
  ]);
});

afterEach(() => jest.useRealTimers());

describe('the Virtual Assistance screen', () => {
  it('shows the staffed levels as headers over their staff', () => {
    show('12:00');
    expect(screen.getByText('Virtual Assistance')).toBeTruthy();
    expect(screen.getByText('Help Desk')).toBeTruthy();
    expect(screen.getByText('Night Desk')).toBeTruthy();
    expect(screen.queryByText('Nobody staffed')).toBeNull();
    expect(screen.getByTestId('va-list').props.stickyHeaderIndices).toEqual([0, 5]);
    expect(screen.getByText('Staff 12')).toBeTruthy();
  });

  it.each([
    ['09:00', false],
    ['09:01', true],
    ['17:59', true],
    ['18:00', false],
  ])('makes 09:00 AM TO 06:00 PM reachable at %s: %p', (clock, expected) => {
    show(clock);
    expect(reachable(11)).toBe(expected);
  });

  it.each([
    ['23:00', true],
    ['05:59', true],
    ['06:00', false],
    ['12:00', false],
  ])('makes night hours 10:00 PM TO 06:00 AM reachable at %s: %p', (clock, expected) => {
    show(clock);
    expect(reachable(12)).toBe(expected);
  });

  it('greys out staff whose hours are missing or unreadable, and their links do nothing', () => {
    show('12:00');
    for (const id of [13, 14, 15]) {
      expect(reachable(id)).toBe(false);
      fireEvent.press(screen.getByTestId(`va-whatsapp-${id}`));
      fireEvent.press(screen.getByTestId(`va-call-${id}`));
    }
    expect(openUrl).not.toHaveBeenCalled();
  });

  it('opens the links of a reachable member with their numbers cleaned and encoded', () => {
    VastaffServiceImplement.saveVirtualAssistantStaff([
      member(11, 1, '09:00 AM TO 06:00 PM', {
        vacWhatsappId: '98000&text=x',
        vacContactNumber: '98000 00101?x',
        vacSkypeId: 'anita&desai?call',
      }),
    ]);
    show('12:00');
    fireEvent.press(screen.getByTestId('va-whatsapp-11'));
    fireEvent.press(screen.getByTestId('va-skype-11'));
    fireEvent.press(screen.getByTestId('va-call-11'));
    expect(jest.mocked(openUrl).mock.calls.map(([url]) => url)).toEqual([
      'whatsapp://send?text=Hi&phone=%2B9198000',
      'skype://anita%26desai%3Fcall?chat',
      'tel:%2B919800000101',
    ]);
  });
});
