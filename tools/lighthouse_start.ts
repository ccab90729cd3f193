// Lighthouse's mobile performance audit of the production build's start page, run several times
// on a fresh browser each: prints each run's score and timings, then the median and the lowest.
//
//   npm run build && npx tsx tools/lighthouse_start.ts [--runs N] [--port P] [--path /]
//
// Goal: median score >= 95 over five runs, no run under 90. A figure, not a test.
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { startPreview } from './bench_browser';
import { findChromium } from './chromium';

interface Options {
  runs: number;
  port: number;
  path: string;
}

function readOptions(argv: readonly string[]): Options {
  const value = (name: string): string | undefined => {
    const index = argv.indexOf(`--${name}`);
    return index >= 0 ? argv[index + 1] : undefined;
  };
  const count = (name: string, fallback: number): number => {
    const given = Number(value(name) ?? fallback);
    if (!Number.isInteger(given) || given <= 0) throw new Error(`--${name} wants a whole number`);
    return given;
  };
  return { runs: count('runs', 5), port: count('port', 4460), path: value('path') ?? '/' };
}

interface RunFigures {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  cls: number;
  speedIndex: number;
}

async function auditOnce(url: string, chromePath: string): Promise<RunFigures> {
  // A fresh browser each run: nothing cached from the one before.
  const chrome = await launch({
    chromePath,
    chromeFlags: [
      // As Playwright does for a browser run by root on a CI machine; it only ever opens the
      // local preview.
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      '--headless=new',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
    ],
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    const lhr = result?.lhr;
    if (lhr === undefined) throw new Error('Lighthouse gave no report');
    if (lhr.runtimeError !== undefined) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    const metric = (id: string) => lhr.audits[id]?.numericValue ?? Number.NaN;
    return {
      score: Math.round((lhr.categories['performance']?.score ?? Number.NaN) * 100),
      fcp: metric('first-contentful-paint'),
      lcp: metric('largest-contentful-paint'),
      tbt: metric('total-blocking-time'),
      cls: metric('cumulative-layout-shift'),
      speedIndex: metric('speed-index'),
    };
  } finally {
    chrome.kill();
  }
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? Number.NaN)
    : ((sorted[middle - 1] ?? Number.NaN) + (sorted[middle] ?? Number.NaN)) / 2;
}

async function main(): Promise<void> {
  const options = readOptions(process.argv.slice(2));
  const server = await startPreview(options.port);
  const url = `http://127.0.0.1:${String(options.port)}${options.path}`;
  const chromePath = findChromium().path;
  try {
    console.log(`Lighthouse mobile performance of ${options.path}, ${String(options.runs)} runs`);
    const runs: RunFigures[] = [];
    for (let run = 1; run <= options.runs; run += 1) {
      const figures = await auditOnce(url, chromePath);
      runs.push(figures);
      console.log(
        `  run ${String(run)}: score ${String(figures.score)}, FCP ${(figures.fcp / 1000).toFixed(2)} s, LCP ${(figures.lcp / 1000).toFixed(2)} s, TBT ${figures.tbt.toFixed(0)} ms, CLS ${figures.cls.toFixed(3)}, Speed Index ${(figures.speedIndex / 1000).toFixed(2)} s`,
      );
    }
    const scores = runs.map((run) => run.score);
    console.log(
      `  median score ${String(median(scores))} (goal >= 95), lowest ${String(Math.min(...scores))} (goal >= 90), median LCP ${(median(runs.map((run) => run.lcp)) / 1000).toFixed(2)} s`,
    );
  } finally {
    server.kill();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
  process.exit(1);
});
