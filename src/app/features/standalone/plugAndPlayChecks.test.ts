import { plugAndPlayAnswers } from './liveDetail';
import { plugAndPlayMessages } from './screens/stageScreenRules';

const NOW = Date.UTC(2026, 11, 28, 12);
const answers = (plug: string, suggestion: string, date: number | null = null) => ({
  ...plugAndPlayAnswers({}),
  small_text_atrb4: plug,
  small_text_atrb3: suggestion,
  date_atrb1: date,
});

describe('the Plug and Play Protocol checks', () => {
  it.each<[string, ReturnType<typeof answers>, string[]]>([
    [
      'both answers missing',
      answers('', ''),
      ['Any Suggestion for improvement is mandatory', 'Is Machine Plug & Play is mandatory'],
    ],
    [
      'a closing answer without a date',
      answers('Yes', 'No'),
      ['Basic Commissioning date is mandatory'],
    ],
    [
      'a closing answer dated tomorrow',
      answers('Yes', 'No', NOW + 86_400_000),
      ['Future date should not accept '],
    ],
    ['a closing answer dated today', answers('Yes', 'No', NOW - 60_000), []],
    ['an answer that does not close, without a date', answers('Yes', 'Yes'), []],
    [
      'an answer that does not close, with a future date',
      answers('No', 'No', NOW + 86_400_000),
      [],
    ],
  ])('%s', (_what, form, messages) => {
    expect(plugAndPlayMessages(form, NOW)).toEqual(messages);
  });

  it('reads a stage record, a missing or zero date as none', () => {
    expect(plugAndPlayAnswers({ small_text_atrb3: 'No', date_atrb1: 0 })).toEqual({
      small_text_atrb1: '',
      small_text_atrb2: '',
      small_text_atrb3: 'No',
      small_text_atrb4: '',
      date_atrb1: null,
    });
  });
});
