/*
 * Checks that a patch posted to the dashboard control path shows up in the configuration the app
 * fetches, and that a reset undoes it. Each case changes one field, reads the record back, resets
 * the store and reads again.
 */
import { testSettings, useTestStore } from '../useTestStore';

const t = useTestStore();

/**
 * Goes through the token path the app uses, not the patch reply, so it sees what the store kept.
 */
const firstRecord = async () =>
  (
    await (
      await t.at(
        `/index.php/appdashboard/rest/app_configs/bear_token/${testSettings.tobrel_authorization}`,
      )
    ).json()
  )['app-configs'][0];

describe('dashboard patch', () => {
  test.each([[0], [false], [''], ['0']])(
    'an is_active of %j reaches the reply as it was sent, and reset restores "1"',
    async (value) => {
      const patch = await t.at('/__demo/dashboard', {
        method: 'POST',
        body: JSON.stringify({ is_active: value }),
      });
      expect(patch.status).toBe(200);
      // toBe does not convert types: 0, false, "" and "0" must each come back as the very value
      // sent.
      expect((await firstRecord()).is_active).toBe(value);

      await t.at('/__demo/reset', { method: 'POST' });
      expect((await firstRecord()).is_active).toBe('1');
    },
  );
});

describe('the home setting', () => {
  test.each([['standard'], ['orvo']])(
    'a patch to %j picks that home layout for later starts, and reset brings back the matrix',
    async (home) => {
      const patch = await t.at('/__demo/dashboard', {
        method: 'POST',
        body: JSON.stringify({ home }),
      });
      expect(patch.status).toBe(200);
      const record = await firstRecord();
      expect(record.home).toBe(home);
      // Nothing else of the dashboard changes with it.
      expect(record.is_active).toBe('1');

      await t.at('/__demo/reset', { method: 'POST' });
      expect((await firstRecord()).home).toBe('matrix');
    },
  );
});
