#!/usr/bin/env node
// Adds or replaces translation keys in both language files, keeping them sorted.
// Usage: node tools/add_translations.mjs key "English text" "Spanish text" [key en es ...]
// Several people add keys at once: a lock makes each run read and write both
// files alone, and each file is replaced whole, so no reader sees half of one.
/* eslint-disable no-restricted-properties -- a command-line tool: its waits are wall-clock time, not game time */
import { mkdirSync, readFileSync, renameSync, rmdirSync, statSync, writeFileSync } from 'node:fs';

const args = process.argv.slice(2);
if (args.length === 0 || args.length % 3 !== 0) {
  console.error('usage: add_translations.mjs key en es [key en es ...]');
  process.exit(2);
}
for (let i = 0; i < args.length; i += 3) {
  if (!/^\S+$/.test(args[i])) {
    console.error(`Not a key: ${JSON.stringify(args[i])} (arguments go key, English, Spanish)`);
    process.exit(2);
  }
}

const dir = new URL('../public/assets/translations/', import.meta.url);
const lock = new URL('../.translations.lock', import.meta.url);

function sleep(ms) {
  Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, ms);
}

function takeLock() {
  const deadline = Date.now() + 20_000;
  for (;;) {
    try {
      mkdirSync(lock);
      return;
    } catch (error) {
      if (error.code !== 'EEXIST') throw error;
    }
    // A lock left by a run that died long ago.
    try {
      if (Date.now() - statSync(lock).mtimeMs > 30_000) rmdirSync(lock);
    } catch {
      // released meanwhile
    }
    if (Date.now() > deadline) {
      console.error(`Timed out waiting for ${lock.pathname}; remove it if no other run is going`);
      process.exit(1);
    }
    sleep(50);
  }
}

takeLock();
try {
  const replaced = [];
  for (const [lang, offset] of [
    ['en', 1],
    ['es', 2],
  ]) {
    const file = new URL(`${lang}.json`, dir);
    const texts = JSON.parse(readFileSync(file, 'utf8'));
    for (let i = 0; i < args.length; i += 3) {
      const [key, text] = [args[i], args[i + offset]];
      if (Object.hasOwn(texts, key) && texts[key] !== text) {
        replaced.push(`${lang} ${key}: ${JSON.stringify(texts[key])} -> ${JSON.stringify(text)}`);
      }
      texts[key] = text;
    }
    const sorted = Object.fromEntries(
      Object.keys(texts)
        .sort()
        .map((key) => [key, texts[key]]),
    );
    const temporary = new URL(`${lang}.json.${process.pid}.tmp`, dir);
    writeFileSync(temporary, `${JSON.stringify(sorted, null, 2)}\n`);
    renameSync(temporary, file);
  }
  console.log(`translations: ${args.length / 3} key(s) written`);
  for (const line of replaced) console.log(`  replaced ${line}`);
} finally {
  rmdirSync(lock);
}
