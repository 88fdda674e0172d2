// Moved to src/testing/requestFake.ts; kept until the last tests that import it from here move.
// eslint-disable-next-line import/no-restricted-paths -- a test-only file, gone once those tests move
export * from '../../../testing/requestFake';
