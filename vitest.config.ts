import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['**/*.test.ts'],
    // Browser specs stay out; the shared fakes in e2e/fixtures/ have unit tests of their own.
    exclude: ['node_modules/**', 'dist/**', 'e2e/*.ts'],
    environment: 'node',
    // Generous: the page-level DOM tests load the shell markup, which is slow on a busy machine.
    testTimeout: 30000,
    // DOM tests use the page markup but never fetch its scripts, sheets or anything else.
    environmentOptions: {
      happyDOM: {
        url: 'http://localhost/',
        settings: {
          disableJavaScriptFileLoading: true,
          disableCSSFileLoading: true,
          disableIframePageLoading: true,
          handleDisabledFileLoadingAsSuccess: true,
        },
      },
    },
  },
});
