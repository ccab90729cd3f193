// The asset check's rules, apart from the file system so they can be tested on
// small made-up cases: every image the code, the card list or the catalogue can
// ask for has its files, and every file under the image folder belongs to an
// image that something names.

export interface ExpectedImage {
  logical: string;
  files: readonly string[];
}

export interface NamedPath {
  path: string;
  /** Where it was found: "src/views/x.ts:12", "card list", "catalogue: cardHacker". */
  where: string;
}

export interface AssetCheckInput {
  /** The generator's inventory: what it draws and where it stores it. */
  expected: readonly ExpectedImage[];
  /** The logical-path table the app reads, as generated. */
  manifest: Readonly<Record<string, readonly string[]>>;
  /** Every file under public/assets/images, relative to public/. */
  filesOnDisk: readonly string[];
  /** Full paths and path prefixes the code, the card list and the catalogue name. */
  named: readonly NamedPath[];
}

export interface AssetCheckReport {
  problems: string[];
  /** Images that only the generator's own lists name yet: fine until the screens that show them exist. */
  unnamed: string[];
}

const imageFolder = 'assets/images/';

/**
 * Image paths in a source text: whole string literals that start with the
 * image folder, also when they are only the start of a built path
 * ("assets/images/ui/shop_" + suffix + "_background.jpg"), and sprite sheets
 * named inside the image folder ("ui/hit.png").
 */
export function findImagePaths(source: string): { path: string; line: number }[] {
  const found: { path: string; line: number }[] = [];
  const pattern = /(['"`])((?:assets\/images\/[\w./-]*)|(?:ui\/[\w-]+\.png))\1?/g;
  source.split('\n').forEach((text, index) => {
    for (const match of text.matchAll(pattern)) {
      const path = match[2];
      if (path === undefined) continue;
      found.push({ path: path.startsWith('assets/') ? path : imageFolder + path, line: index + 1 });
    }
  });
  return found;
}

function isWholePath(path: string): boolean {
  return /\.(jpg|png)$/.test(path);
}

export function checkAssets(input: AssetCheckInput): AssetCheckReport {
  const problems: string[] = [];
  const expectedPaths = new Set(input.expected.map((image) => image.logical));
  const onDisk = new Set(input.filesOnDisk);
  const owned = new Set<string>();

  for (const image of input.expected) {
    for (const file of image.files) {
      owned.add(file);
      if (!onDisk.has(file)) problems.push(`Missing file ${file} for ${image.logical}`);
    }
    const listed = input.manifest[image.logical];
    if (listed === undefined || listed.join() !== image.files.join()) {
      problems.push(`The image table is out of date for ${image.logical}: run npm run generate:art`);
    }
  }
  for (const logical of Object.keys(input.manifest)) {
    if (!expectedPaths.has(logical)) problems.push(`The image table names ${logical}, which nothing draws`);
  }
  for (const file of input.filesOnDisk) {
    if (!owned.has(file)) problems.push(`File ${file} belongs to no image that anything names`);
  }

  const namedPaths = new Set<string>();
  const prefixes: string[] = [];
  for (const named of input.named) {
    if (named.path === imageFolder) continue;
    if (isWholePath(named.path)) {
      namedPaths.add(named.path);
      if (!expectedPaths.has(named.path)) problems.push(`No image for ${named.path} (${named.where})`);
    } else {
      prefixes.push(named.path);
      if (![...expectedPaths].some((path) => path.startsWith(named.path))) {
        problems.push(`No image starts with ${named.path} (${named.where})`);
      }
    }
  }
  const unnamed = [...expectedPaths].filter(
    (path) => !namedPaths.has(path) && !prefixes.some((prefix) => path.startsWith(prefix)),
  );
  return { problems, unnamed };
}
