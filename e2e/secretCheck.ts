// Run by the journey runner after every journey: one check over every console line of the whole
// run against every secret sent in it (the token, passwords, clientIDs, push tokens).
import { existsSync, readFileSync } from 'node:fs';

import { recordedRequests, secretsIn } from './browser';

const lines = (file: string | undefined) =>
  file !== undefined && existsSync(file)
    ? readFileSync(file, 'utf8')
        .split('\n')
        .filter((line) => line !== '')
    : [];

async function main(): Promise<boolean> {
  const logged = lines(process.env.E2E_CONSOLE_FILE).map(
    (line) => JSON.parse(line) as { journey: string; line: string },
  );
  const secrets = secretsIn(await recordedRequests());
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
  // No line at all means the lines were not collected, not that none leaked.
  return hits.length === 0 && logged.length > 0;
}

void main().then((clean) => process.exit(clean ? 0 : 1));
