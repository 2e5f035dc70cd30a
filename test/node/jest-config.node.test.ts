// The time limit of a test is a setting of the whole run: Jest reads `testTimeout` from the
// top level of the configuration and ignores it inside a project entry (with an "Unknown
// option" warning), which would leave every test at the 5 s default.
import path from 'node:path';

import { readConfigs } from 'jest-config';

const root = path.resolve(__dirname, '../..');

describe('the Jest configuration', () => {
  test('gives every test the 20 s the README names, and no project carries unknown options', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      const { globalConfig, configs } = await readConfigs({ $0: 'jest', _: [] }, [root]);
      expect(globalConfig.testTimeout).toBe(20_000);
      expect(configs.map((c) => c.displayName?.name)).toEqual(['app', 'node']);
      const warnings = warn.mock.calls.map((call) => String(call[0]));
      expect(warnings.filter((w) => w.includes('Unknown option'))).toEqual([]);
    } finally {
      warn.mockRestore();
    }
  });
});
