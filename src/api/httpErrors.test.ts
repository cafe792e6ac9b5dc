/*
 * Checks how errors from axios and fetch are told apart and what may be read from them. Answered
 * failures are built by a helper, the others directly, so no request is sent.
 */
import { AxiosError, AxiosHeaders, CanceledError, type AxiosResponse } from 'axios';

import { describeFailure, errorBody, httpStatus, isNetworkFailure } from './httpErrors';

/**
 * The code stays the same for any status, even 500, because the checks under test go by the
 * response being there.
 */
function answered(status: number, data: unknown): AxiosError {
  const config = { headers: new AxiosHeaders() };
  const response = { status, data, headers: {}, statusText: '', config } as AxiosResponse;
  return new AxiosError('Request failed', AxiosError.ERR_BAD_REQUEST, config, {}, response);
}

describe('isNetworkFailure', () => {
  it.each([
    ['axios "Network Error"', new AxiosError('Network Error', AxiosError.ERR_NETWORK), true],
    ['a refused connection', new AxiosError('connect ECONNREFUSED', 'ECONNREFUSED'), true],
    ['a timeout', new AxiosError('timeout of 10ms exceeded', AxiosError.ECONNABORTED), true],
    ['fetch in Chromium', new TypeError('Failed to fetch'), true],
    ['fetch in React Native', new TypeError('Network request failed'), true],
    ['an answered 500', answered(500, {}), false],
    ['an answered 401', answered(401, {}), false],
    ['a cancel', new CanceledError(), false],
    ['a bad URL', new AxiosError('Invalid URL', AxiosError.ERR_INVALID_URL), false],
    ['a TypeError in the code', new TypeError('Cannot read properties of undefined'), false],
    ['a plain error', new Error('Network Error'), false],
  ])('%s → %p', (_, error, expected) => {
    // A cancel is also an axios error without a response, so it comes out false only because
    // cancels are ruled out first. The plain error has the right text but is neither an axios
    // error nor a TypeError.
    expect(isNetworkFailure(error)).toBe(expected);
  });
});

it('reads the status and body of an answered failure only', () => {
  const error = answered(404, { errors: 'gone' });
  expect(httpStatus(error)).toBe(404);
  expect(errorBody(error)).toEqual({ errors: 'gone' });
  expect(httpStatus(new Error('x'))).toBeUndefined();
  expect(errorBody(new AxiosError('Network Error', AxiosError.ERR_NETWORK))).toBeUndefined();
});

it('describes a failure without its settings, so no header can leak', () => {
  const error = answered(401, {});
  // Puts the token where a real request's error would carry it, in the config.
  error.config!.headers.set('X-Token', 'Bearer secret');
  const told = describeFailure(error);
  expect(told).toEqual({ message: 'Request failed', status: 401 });
  expect(JSON.stringify(told)).not.toContain('secret');
});
