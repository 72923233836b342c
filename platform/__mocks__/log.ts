/** The developer log, silent in tests; a test can still read what was logged. */
export const log = jest.fn();
