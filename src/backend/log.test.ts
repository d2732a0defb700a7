/*
 * Checks the one-line format "context : detail" for each kind of detail, that breadcrumb and
 * console receive the same line, and that failures inside log stay there.
 */
import { log, MISSING_DETAIL } from './log';
import { captureLog } from '../../test/backend-client';

describe('log', () => {
  it.each([
    [['Oops!! issue in signUpService', new Error('boom')], 'Oops!! issue in signUpService : Error: boom'],
    [['getEstimate call: ', 'internal'], 'getEstimate call:  : internal'],
    [['User is undefined'], `User is undefined : ${MISSING_DETAIL}`],
    [['ctx', { code: 7 }], 'ctx : {"code":7}'],
    [['ctx', 42], 'ctx : 42'],
  ] as [[string, unknown?], string][])('%j writes %s', (args, line) => {
    const lines = captureLog();
    log(...args);
    expect(lines()).toEqual([line]);
    expect(console.error).toHaveBeenCalledWith(line);
  });

  it('never fails its caller', () => {
    captureLog();
    const circular: Record<string, unknown> = {};
    // JSON.stringify throws on a cycle, so detailText falls back to String; the throwing console
    // then reaches log's outer catch.
    circular.self = circular;
    jest.mocked(console.error).mockImplementation(() => {
      throw new Error('console gone');
    });
    expect(() => log('ctx', circular)).not.toThrow();
  });
});
