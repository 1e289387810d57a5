// tsx e2e-engines/runEngine.ts <webkit|firefox> <base url>
// Walks the journey in one engine against a served build; run.ts starts it once per engine.
import { DEMO_GUESTS } from '../demo-backend/data';
import { launchFirefox } from './firefox';
import { DemoBackend, Guest, JOURNEY, type Journey } from './journey';
import { launchWebKit } from './webkit';
import type { Driver } from './driver';

const LAUNCHERS: Record<string, () => Promise<Driver>> = {
  webkit: launchWebKit,
  firefox: launchFirefox,
};

const seconds = (since: number) => `${((Date.now() - since) / 1000).toFixed(1)} s`;
// What the page reports is printed: never an address (it can carry the key or a sign-in),
// an e-mail, a key or a demo reservation number.
const RESERVATION_NUMBERS = new RegExp(`\\b(${DEMO_GUESTS.map((g) => g.id).join('|')})\\b`, 'g');
const message = (error: unknown) =>
  (error instanceof Error ? error.message : String(error))
    .replace(/\b(https?|wss?):\/\/\S+/g, '<address>')
    .replace(/[\w.+-]+@[\w-]+(\.[\w-]+)+/g, '<e-mail>')
    .replace(/\b[0-9a-f]{32}\b/g, '<key>')
    .replace(RESERVATION_NUMBERS, '<reservation number>');

async function main(): Promise<number> {
  const [engine = '', baseUrl = ''] = process.argv.slice(2);
  const launch = LAUNCHERS[engine];
  if (launch === undefined || !/^http:\/\/127\.0\.0\.1:\d+\/$/.test(baseUrl)) {
    console.error('usage: tsx e2e-engines/runEngine.ts <webkit|firefox> http://127.0.0.1:<port>/');
    return 2;
  }
  const demo = new DemoBackend(baseUrl);
  await demo.reset();

  let started = Date.now();
  const driver = await launch();
  console.log(`  started ${driver.name} (${seconds(started)})`);
  const journey: Journey = { guest: new Guest(driver, baseUrl), demo, dish: '', card: '' };
  let failed = false;
  try {
    for (const [index, step] of JOURNEY.entries()) {
      const label = `${index + 1}/${JOURNEY.length} ${step.name}`;
      if (failed) {
        console.log(`  - ${label}: not run`);
        continue;
      }
      started = Date.now();
      let problem: string | undefined;
      let note: string | void = undefined;
      try {
        note = await step.run(journey);
      } catch (error) {
        problem = message(error);
      }
      // An error the page reports fails the step in which it happened.
      const pageErrors = await driver.takeErrors().catch((error: unknown) => [message(error)]);
      if (pageErrors.length > 0) {
        problem = [problem, ...pageErrors.map(message)].filter(Boolean).join('\n      ');
      }
      if (problem === undefined) {
        console.log(`  ok ${label} (${seconds(started)}${note ? `; ${note}` : ''})`);
      } else {
        failed = true;
        const where = await journey.guest.path().catch(() => 'unknown');
        console.log(`  FAILED ${label} (${seconds(started)}, on ${where})\n      ${problem}`);
      }
    }
  } finally {
    await driver.close().catch((error: unknown) => {
      console.log(`  (closing ${driver.name}: ${message(error)})`);
    });
  }
  return failed ? 1 : 0;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.log(`  FAILED to start: ${message(error)}`);
    process.exit(1);
  },
);
