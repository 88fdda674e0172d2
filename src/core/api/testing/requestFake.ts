// Moved to src/testing/requestFake.ts; kept until the last tests that import it from here move.
export * from '../../../testing/requestFake';
