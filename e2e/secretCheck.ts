// Run by the journey runner after every journey: one check over every console line of the whole
// run against every secret the browsers sent in it (the token, passwords, clientIDs, push tokens),
// and for any refusal by the pages' Content-Security-Policy.
import { existsSync, readFileSync } from 'node:fs';

import { secretsIn } from './browser';

const lines = (file: string | undefined) =>
  file !== undefined && existsSync(file)
    ? readFileSync(file, 'utf8')
        .split('\n')
        .filter((line) => line !== '')
    : [];

function main(): boolean {
  const logged = lines(process.env.E2E_CONSOLE_FILE).map(
    (line) => JSON.parse(line) as { journey: string; line: string },
  );
  const secrets = secretsIn([]);
  for (const line of lines(process.env.E2E_SECRETS_FILE)) secrets.add(JSON.parse(line) as string);

  const hits = logged.filter(({ line }) => [...secrets].some((secret) => line.includes(secret)));
  const journeys = new Set(logged.map((l) => l.journey));
  console.log(
    `secret check: ${logged.length} console lines from ${journeys.size} journeys against ` +
      `${secrets.size} secrets sent: ${hits.length} hits`,
  );
  for (const { journey, line } of hits) {
    // Name where it was without printing the secret once more.
    const secret = [...secrets].find((s) => line.includes(s))!;
    console.log(
      `  ${journey}: a secret (${secret.slice(0, 3)}…) in "${line.replaceAll(secret, '***').slice(0, 120)}"`,
    );
  }
  const refusals = logged.filter(({ line }) => /CSP violation|Content Security Policy/i.test(line));
  // A javascript: address loads nowhere; a hostile reply plants them, and the policy says it refused them.
  const planted = refusals.filter(({ line }) =>
    /'javascript:|CSP violation: \S+ javascript$/.test(line),
  );
  const refused = refusals.filter((r) => !planted.includes(r));
  console.log(
    `policy check: ${refused.length} refusals by the pages' Content-Security-Policy ` +
      `(besides ${planted.length} of planted javascript: addresses)`,
  );
  for (const { journey, line } of refused) console.log(`  ${journey}: ${line.slice(0, 200)}`);
  // No line at all means the lines were not collected, not that none leaked.
  return hits.length === 0 && refused.length === 0 && logged.length > 0 && secrets.size > 1;
}

process.exit(main() ? 0 : 1);
