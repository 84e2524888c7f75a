import { defineConfig } from 'vitest/config';

// Date and countdown tables are written for one time zone; the workers inherit it.
process.env.TZ = 'Asia/Shanghai';

export default defineConfig({
  test: {
    include: ['tests/unit/**/*.test.ts'],
    environment: 'happy-dom',
  },
});
