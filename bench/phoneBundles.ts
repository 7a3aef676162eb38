// What a phone build carries of code and fonts: the Hermes bundles and the font files of the
// Android and iOS exports, against the blank template's export of the same SDK.
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { iconSetNames, TEXT_FONTS, wholeFontFile } from '../ui/fonts/cutFonts.ts';
import type { BenchContext } from './context.js';
import { kB, type Measurement } from './report.js';

const PLATFORMS = ['android', 'ios'] as const;
type Platform = (typeof PLATFORMS)[number];

type Carried = { bundle: number; fonts: number; fontFiles: number[] };

type Metadata = {
  fileMetadata: Record<Platform, { bundle: string; assets: { path: string; ext: string }[] }>;
};

function carriedBy(exportDir: string, platform: Platform): Carried {
  const metadata = JSON.parse(readFileSync(join(exportDir, 'metadata.json'), 'utf8')) as Metadata;
  const { bundle, assets } = metadata.fileMetadata[platform];
  const size = (path: string) => statSync(join(exportDir, path)).size;
  const fontFiles = assets
    .filter((asset) => ['ttf', 'otf'].includes(asset.ext))
    .map((a) => size(a.path));
  return { bundle: size(bundle), fonts: fontFiles.reduce((a, b) => a + b, 0), fontFiles };
}

// The package's own files of every font the app draws with, as the phones shipped them before.
function wholeFonts(): number {
  return [...Object.keys(TEXT_FONTS), ...iconSetNames()]
    .map((font) => statSync(wholeFontFile(font)).size)
    .reduce((a, b) => a + b, 0);
}

export async function phoneBundles(ctx: BenchContext): Promise<Measurement> {
  const [appDir, blankDir] = await Promise.all([ctx.phoneApp(), ctx.blankPhones()]);
  const whole = wholeFonts();
  const rows = PLATFORMS.map((platform) => ({
    platform,
    app: carriedBy(appDir, platform),
    blank: carriedBy(blankDir, platform),
  }));
  const android = rows[0]!;
  const weight = (carried: Carried) => carried.bundle + carried.fonts;
  return {
    // What the Android app loads of code and fonts, against the blank template's.
    value: weight(android.app) / weight(android.blank),
    details: [
      ...rows.map(
        ({ platform, app, blank }) =>
          `${platform}: bundle ${kB(app.bundle)} against the blank template's ${kB(blank.bundle)} (${(app.bundle / blank.bundle).toFixed(2)}×); fonts ${kB(app.fonts)} in ${app.fontFiles.length} files, the template ${kB(blank.fonts)}`,
      ),
      `the same fonts whole, as the package ships them: ${kB(whole)}`,
    ],
    alsoRequired: [
      {
        holds: rows.every(({ app }) => app.fonts < whole / 4),
        text: 'the icon fonts ship cut: all fonts together under a quarter of the whole ones',
      },
    ],
  };
}
