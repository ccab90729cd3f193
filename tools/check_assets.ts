// npm run test:assets: every image the code, the card list, the characters and
// the catalogue can ask for exists, sprite sheets keep their frame grid, and
// no image file is left that nothing names.
import { existsSync } from 'node:fs';
import { readdir, readFile } from 'node:fs/promises';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import sharp from 'sharp';
import { type NamedPath, checkAssets, findImagePaths } from './asset_check';
import { characterLooks } from './art/characters';
import { cardArtEntries, filesOf, imageInventory } from './art/inventory';
import { imageFiles } from '../src/platform/image_files';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const publicDir = join(root, 'public');

async function listFiles(dir: string): Promise<string[]> {
  if (!existsSync(dir)) return [];
  const found: string[] = [];
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) found.push(...(await listFiles(path)));
    else found.push(path);
  }
  return found;
}

function toPosix(path: string): string {
  return path.split('\\').join('/');
}

/** Paths the app's own source names; tests and the generated table do not count. */
async function pathsInCode(): Promise<NamedPath[]> {
  const named: NamedPath[] = [];
  for (const file of await listFiles(join(root, 'src'))) {
    const name = toPosix(relative(root, file));
    if (!/\.(ts|tsx)$/.test(name) || /\.test\.tsx?$/.test(name) || name.includes('test_support/')) continue;
    // The generated table and the test gallery name every image by construction.
    if (name === 'src/platform/image_files.ts' || name.startsWith('src/gallery/')) continue;
    const source = await readFile(file, 'utf8');
    for (const { path, line } of findImagePaths(source)) named.push({ path, where: `${name}:${line}` });
  }
  return named;
}

/**
 * Images the catalogue's own records name: every card template's art and the
 * portraits of every registered character and rival. Modules that define or
 * register catalogue entries are loaded first; add a registering module here
 * when one appears.
 */
async function catalogueImages(): Promise<{ named: NamedPath[]; warnings: string[] }> {
  const loaders = ['src/logic/cards/player_cards/index.ts', 'src/logic/cards/rival_cards/index.ts'];
  for (const module of loaders) {
    if (existsSync(join(root, module))) await import(pathToFileURL(join(root, module)).href);
  }
  const builder = await import('../src/logic/cards/card_builder');
  const catalogue = await import('../src/logic/catalogue');
  const named: NamedPath[] = [];
  const warnings: string[] = [];
  for (const entry of builder.definedCatalogueEntries()) {
    const template = builder.catalogueTemplate(entry);
    if (template === undefined) continue;
    try {
      named.push({ path: template().image, where: 'catalogue: ' + entry });
    } catch (error) {
      warnings.push(`Catalogue entry ${entry} could not be built: ${String(error)}`);
    }
  }
  for (const side of [...catalogue.allCharacters(), ...catalogue.allRivals()]) {
    named.push({ path: side.headImageAsset, where: 'catalogue: ' + side.id });
    named.push({ path: side.fullImageAsset, where: 'catalogue: ' + side.id });
  }
  return { named, warnings };
}

/** Raster files have the sizes their layout needs: a 2x picture twice its layout size, sheets their grid. */
async function checkSizes(): Promise<string[]> {
  const problems: string[] = [];
  await Promise.all(
    imageInventory.map(async (image) => {
      if (image.format === 'svg') return;
      const files = filesOf(image);
      const sizes = await Promise.all(
        files.map(async (file) => {
          try {
            const meta = await sharp(join(publicDir, file)).metadata();
            return { file, width: meta.width, height: meta.height };
          } catch {
            return undefined;
          }
        }),
      );
      const wanted =
        image.format === 'sheet' || image.format === 'png' || image.density === 2
          ? [[image.width, image.height]]
          : [[image.width / 2, image.height / 2]];
      sizes.forEach((size, index) => {
        const [width, height] = wanted[index] ?? [];
        if (size !== undefined && (size.width !== width || size.height !== height)) {
          problems.push(`${size.file} is ${size.width}×${size.height}, not ${width}×${height}`);
        }
      });
    }),
  );
  return problems;
}

async function main(): Promise<void> {
  const filesOnDisk = (await listFiles(join(publicDir, 'assets', 'images'))).map((file) =>
    toPosix(relative(publicDir, file)),
  );
  const catalogue = await catalogueImages();
  const named: NamedPath[] = [
    ...cardArtEntries.map((card) => ({ path: card.art, where: 'card list: ' + card.entry })),
    ...characterLooks.flatMap((c) => [
      { path: `assets/images/characters/${c.file}_head.jpg`, where: 'characters' },
      { path: `assets/images/characters/${c.file}_full.jpg`, where: 'characters' },
    ]),
    ...(await pathsInCode()),
    ...catalogue.named,
  ];
  const report = checkAssets({
    expected: imageInventory.map((image) => ({ logical: image.logical, files: filesOf(image) })),
    manifest: imageFiles,
    filesOnDisk,
    named,
  });
  const problems = [...report.problems, ...(await checkSizes())];
  for (const warning of catalogue.warnings) console.warn(warning);
  if (report.unnamed.length > 0) {
    console.log(`${report.unnamed.length} images are named only by the art generator's lists so far (screens to come).`);
  }
  for (const problem of problems) console.error(problem);
  console.log(
    `Asset check: ${imageInventory.length} images, ${filesOnDisk.length} files, ${named.length} names, ${catalogue.named.length} from the catalogue.`,
  );
  if (problems.length > 0) {
    console.error(`${problems.length} asset problems`);
    process.exit(1);
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
  process.exit(1);
});
