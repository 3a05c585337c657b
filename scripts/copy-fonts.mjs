// Copies the UI font into assets/ under the family name the app registers ("Brutal"), together with
// its licence: the OFL requires the licence to travel with every copy of the font.
import { copyFileSync, existsSync, mkdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const pkg = join(root, 'node_modules', '@expo-google-fonts', 'archivo-black');
const font = join(pkg, '400Regular', 'ArchivoBlack_400Regular.ttf');
const licence = join(pkg, 'LICENSE_FONT');
const outDir = join(root, 'assets', 'fonts');

for (const f of [font, licence]) {
  if (!existsSync(f)) {
    console.error(`copy-fonts: ${f} is missing; is @expo-google-fonts/archivo-black installed?`);
    process.exit(1);
  }
}
// The package also carries its own MIT LICENSE for the JS wrapper; only LICENSE_FONT covers the glyphs.
if (!/SIL Open Font License/.test(readFileSync(licence, 'utf8'))) {
  console.error(`copy-fonts: ${licence} is not the OFL text; refusing to ship the font without it`);
  process.exit(1);
}

mkdirSync(outDir, { recursive: true });
copyFileSync(font, join(outDir, 'Brutal.ttf'));
copyFileSync(licence, join(outDir, 'OFL.txt'));
console.log('copy-fonts: assets/fonts/Brutal.ttf and assets/fonts/OFL.txt written');
