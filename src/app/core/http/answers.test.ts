import { errorPayload, failureText, requireOk, withDefaultMessage, withFallback } from './answers';
import type { ApiResponse } from './apiClient';

const answer = (status: number, data: unknown = null): ApiResponse => ({
  status,
  data,
  headers: {},
  config: { url: 'admin/v1.0/user/current', method: 'GET' },
});

describe('which answers are success', () => {
  it('passes a 200 answer through', () => {
    const ok = answer(200, { id: 1 });
    expect(requireOk(ok)).toBe(ok);
  });

  it.each([201, 204, 206])('throws a %d answer like a rejected one', (status) => {
    const other = answer(status);
    expect(() => requireOk(other)).toThrow(expect.objectContaining({ status }));
  });
});

describe('the payload of a failure', () => {
  it.each([
    ['a text', 'Network request failed', { message: 'Network request failed' }],
    [
      'an error',
      new Error('The server did not answer in time'),
      { message: 'The server did not answer in time' },
    ],
    [
      'an answer with a body',
      answer(400, { message: 'Invalid OTP', error: 'Bad Request' }),
      { message: 'Invalid OTP', error: 'Bad Request' },
    ],
    ['an answer with a text body', answer(500, 'Down'), { message: 'Down' }],
    ['an answer without a body', answer(204), {}],
    ['nothing', undefined, {}],
  ])('%s', (_case, failure, payload) => {
    expect(errorPayload(failure)).toEqual(payload);
  });

  it.each([
    [{ message: 'Invalid OTP' }, { message: 'Invalid OTP' }, { message: 'Invalid OTP' }],
    [{ error: 'Bad Request' }, { message: 'Login Failed' }, { error: 'Bad Request' }],
    [{ message: '  ' }, { message: 'Login Failed' }, { message: 'Login Failed' }],
  ])('%j: with a default message %j, with a fallback %j', (payload, byDefault, fallback) => {
    expect(withDefaultMessage(payload, 'Login Failed')).toEqual(byDefault);
    expect(withFallback(payload, 'Login Failed')).toEqual(fallback);
  });
});

it.each([
  [answer(500, { message: 'Down for maintenance' }), 'status 500'],
  ['Network request failed', 'Network request failed'],
  [new Error('Not a valid id: undefined'), 'Not a valid id: undefined'],
])('logs a failure as its status or its text', (failure, text) => {
  expect(failureText(failure)).toBe(text);
});
