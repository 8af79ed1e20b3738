import { FAULTS, LONG_DELAY_MS, lift } from './fault-table';
import { LANGS, expect, holdAlerts, noSpinnerLeft, recordToasts, test } from './harness';
import { SCREENS, type ScreenContext } from './screen-table';

/**
 * Every screen's load against every fault of the content server: the screen shows what it should
 * for the failure, and once the server is back the reader's way of trying again brings the
 * content, with nothing left turning, no unit twice or missing, and no error in the page.
 * The two languages take turns over the table, so each screen is seen in both.
 */
for (const [s, screen] of SCREENS.entries()) {
  test.describe(`${screen.title} (${screen.load})`, () => {
    for (const [f, fault] of FAULTS.entries()) {
      const lang = LANGS[(s + f) % 2]!;
      const name = `${fault.title} (${lang})`;
      const notApplicable = screen.notApplicable?.[fault.id];
      if (notApplicable) continue;
      const waits = screen.waits?.[fault.id] ?? screen.waits?.[fault.outcome];
      // A row that waits for a mend runs only when asked (RELIABILITY_ALL=1), to see it turn green.
      const declare = waits && !process.env['RELIABILITY_ALL'] ? test.fixme : test;

      declare(waits ? `${name}: waits for "${waits}"` : name, async ({ page, server }) => {
        test.setTimeout(fault.outcome === 'slow' ? 60_000 : 40_000);
        const ctx: ScreenContext = {
          page,
          server,
          lang,
          fault,
          alerts: holdAlerts(page),
          toasts: await recordToasts(page),
          expect: expect.configure({ timeout: fault.outcome === 'slow' ? LONG_DELAY_MS * 2 + 7000 : 7000 }),
          memo: {},
        };
        await screen.open(ctx);
        fault.arm(server, screen.actions);
        await screen.start(ctx);
        if (fault.outcome !== 'slow') {
          await (fault.outcome === 'empty' && screen.empty ? screen.empty : screen.failed)(ctx);
          if (!screen.blocksPage) await noSpinnerLeft(page);
          lift(server);
          if (fault.outcome === 'empty' && screen.emptyIsFinal) return;
          await screen.recover(ctx);
        }
        await screen.loaded(ctx);
        await noSpinnerLeft(page);
        if (!screen.blocksPage) expect(ctx.alerts.titles, 'no start-up alert').toEqual([]);
      });
    }
  });
}
