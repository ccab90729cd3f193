// Draws every image of the game into public/assets/images and writes the
// table that maps the logical paths the code names to those files.
//
//   npm run generate:art                      everything
//   npm run generate:art -- --only cards/art  just the images whose path holds the text
//   npm run generate:art -- --contact-sheet sheet.png   also a contact sheet to look at
import { mkdir, readdir, rm, writeFile } from 'node:fs/promises';
import { availableParallelism } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { cardMotifs } from './card_motifs';
import { hasIcon } from './icons';
import { filesOf, imageInventory, type ImageItem } from './inventory';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const publicDir = join(root, 'public');
const imagesDir = join(publicDir, 'assets', 'images');
const manifestFile = join(root, 'src', 'platform', 'image_files.ts');

// Fixed encoder settings: the same drawing always gives the same bytes.
const photo = { quality: 72, effort: 4, smartSubsample: true } as const;
const sheetOptions = { quality: 55, alphaQuality: 70, effort: 4 } as const;

async function renderItem(image: ImageItem): Promise<number> {
  const files = filesOf(image).map((file) => join(publicDir, file));
  await mkdir(dirname(files[0] ?? imagesDir), { recursive: true });
  const svg = image.draw();
  if (image.format === 'svg') {
    await writeFile(files[0] ?? '', svg);
    return svg.length;
  }
  const raster = sharp(Buffer.from(svg)).resize(image.width, image.height);
  if (image.format === 'png') {
    const bytes = await raster.png({ compressionLevel: 9 }).toBuffer();
    await writeFile(files[0] ?? '', bytes);
    return bytes.length;
  }
  if (image.format === 'sheet') {
    const bytes = await raster.webp(sheetOptions).toBuffer();
    await writeFile(files[0] ?? '', bytes);
    return bytes.length;
  }
  const full = await raster.png().toBuffer();
  const options = image.alpha ? { ...photo, alphaQuality: 85 } : photo;
  const bytes =
    image.density === 2
      ? await sharp(full).webp(options).toBuffer()
      : await sharp(full)
          .resize(Math.round(image.width / 2), Math.round(image.height / 2), { kernel: 'lanczos3' })
          .webp(options)
          .toBuffer();
  await writeFile(files[0] ?? '', bytes);
  return bytes.length;
}

function checkMotifs(): void {
  const missing = new Set<string>();
  for (const pair of Object.values(cardMotifs)) {
    for (const icon of pair) if (icon !== undefined && !hasIcon(icon)) missing.add(icon);
  }
  if (missing.size > 0) throw new Error('Unknown game-icons names: ' + [...missing].join(', '));
}

async function writeManifest(): Promise<void> {
  const lines = imageInventory.map(
    (image) => `  ${JSON.stringify(image.logical)}: ${JSON.stringify(filesOf(image))},`,
  );
  const text =
    `// Written by tools/art/generate_art.ts: do not edit by hand.\n` +
    `// Each logical image path the code names, and the files under public/ that store it\n` +
    `// (one file each; a picture drawn for 2x screens has "@2x" in its name).\n` +
    `export const imageFiles: Readonly<Record<string, readonly string[]>> = {\n${lines.join('\n')}\n};\n`;
  await writeFile(manifestFile, text);
}

async function removeStaleFiles(): Promise<string[]> {
  const wanted = new Set(imageInventory.flatMap((image) => filesOf(image)));
  const removed: string[] = [];
  const walk = async (dir: string): Promise<void> => {
    for (const entry of await readdir(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) await walk(path);
      else if (!wanted.has(relative(publicDir, path).split('\\').join('/'))) {
        await rm(path);
        removed.push(relative(publicDir, path));
      }
    }
  };
  await mkdir(imagesDir, { recursive: true });
  await walk(imagesDir);
  return removed;
}

async function writeContactSheet(target: string, chosen: readonly ImageItem[]): Promise<void> {
  const tile = 240;
  const columns = 6;
  const rasters = chosen.filter((image) => image.format !== 'sheet');
  const tiles = await Promise.all(
    rasters.map(async (image, index) => ({
      input: await sharp(Buffer.from(image.draw()))
        .resize(tile, tile, { fit: 'contain', background: '#111' })
        .png()
        .toBuffer(),
      left: (index % columns) * (tile + 4),
      top: Math.floor(index / columns) * (tile + 4),
    })),
  );
  const rows = Math.max(1, Math.ceil(tiles.length / columns));
  await sharp({
    create: { width: columns * (tile + 4), height: rows * (tile + 4), channels: 3, background: '#000' },
  })
    .composite(tiles)
    .png()
    .toFile(target);
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const onlyAt = args.indexOf('--only');
  const only = onlyAt >= 0 ? args[onlyAt + 1] : undefined;
  const sheetAt = args.indexOf('--contact-sheet');
  const sheet = sheetAt >= 0 ? args[sheetAt + 1] : undefined;
  checkMotifs();
  const chosen = imageInventory.filter((image) => only === undefined || image.logical.includes(only));
  const started = performance.now();
  let bytes = 0;
  let next = 0;
  const workers = Array.from({ length: Math.max(2, Math.min(8, availableParallelism())) }, async () => {
    while (next < chosen.length) {
      const image = chosen[next++];
      if (image !== undefined) {
        const written = await renderItem(image);
        bytes += written;
      }
    }
  });
  await Promise.all(workers);
  await writeManifest();
  if (only === undefined) {
    const removed = await removeStaleFiles();
    if (removed.length > 0) console.log('Removed files nothing names: ' + removed.join(', '));
  }
  if (sheet !== undefined) await writeContactSheet(sheet, chosen);
  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  console.log(`Drew ${chosen.length} images (${(bytes / 1e6).toFixed(2)} MB) in ${seconds} s`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
  process.exit(1);
});
