// Every translation key that the app's code and templates name must have a text in
// both translation files: a missing one shows the raw key on the screen.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const ROOT = join(__dirname, '..');
const APP = join(ROOT, 'src', 'app');
const FILES = ['en', 'es'].map((lang) => [lang, JSON.parse(readFileSync(join(ROOT, 'src', 'assets', 'i18n', `${lang}.json`), 'utf8'))] as const);
const GROUPS = new Set(Object.keys(FILES[0][1]));

/** Quoted "GROUP.KEY" texts whose group is one of the files' groups. */
function keysNamedIn(text: string): string[] {
  return [...text.matchAll(/['"`]([A-Z][A-Z_]*)\.([A-Z0-9_]+)['"`]/g)].filter(([, group]) => GROUPS.has(group)).map(([, group, key]) => `${group}.${key}`);
}

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.(ts|html)$/.test(entry.name) && !/\.spec\.ts$|\.testing\.ts$/.test(entry.name) ? [path] : [];
  });
}

const named = [...new Set(sourceFiles(APP).flatMap((path) => keysNamedIn(readFileSync(path, 'utf8'))))].sort();

describe('translation keys named by the app', () => {
  it('are found in the code at all', () => {
    expect(named).toContain('MESSAGES.THANK_YOU_FOR_YOUR_SUBMISSION');
  });

  it.each(FILES)('all have a text in %s.json', (_lang, texts) => {
    const missing = named.filter((fullKey) => {
      const [group, key] = fullKey.split('.');
      return typeof texts[group]?.[key] !== 'string';
    });
    expect(missing).toEqual([]);
  });
});
