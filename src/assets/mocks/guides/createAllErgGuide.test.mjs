/*
 * Runs createAllErgGuide.mjs through runTool in a scratch folder filled with small made-up guides,
 * then checks the exit code and the two list files. writeGuides must have filled both language
 * folders first, since one unreadable guide in either stops the tool. The failure cases then spoil
 * one French guide and check that the English list stays untouched as well.
 */
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { runTool, scratch } from '../tool-test-helpers.mjs';

/**
 * Writes all 64 guides of one language. When title(n) returns undefined, JSON.stringify drops the
 * key, so that file has no Title at all.
 */
function writeGuides(dir, lang, title) {
  mkdirSync(join(dir, lang), { recursive: true });
  for (let n = 111; n <= 174; n++)
    writeFileSync(
      join(dir, lang, `erg-${n}.json`),
      JSON.stringify({ Guide: { level: 1, Number: n, Title: title(n), Guide: [] } }),
    );
}

describe('createAllErgGuide', () => {
  let work;
  let guides;
  beforeEach(() => {
    work = scratch();
    guides = join(work.dir, 'guides');
  });
  afterEach(() => work.remove());

  it('lists every guide with a title, markup kept, in ascending order, as compact JSON', async () => {
    // Three special titles: 121 has a placeholder text and stays listed, 130 is empty and 140 is
    // missing, so both are left out.
    writeGuides(guides, 'en', (n) =>
      n === 121 ? 'Intentionally left blank' : n === 130 ? '' : n === 140 ? undefined : `T<b>${n}</b>`,
    );
    writeGuides(guides, 'fr', (n) => `F${n}`);
    const result = await runTool(guides, 'createAllErgGuide.mjs');
    expect(result.code).toBe(0);
    const text = readFileSync(join(guides, 'en', 'allERGGuides.json'), 'utf8');
    // The list is written without indentation and without a closing line break.
    expect(text).not.toContain('\n');
    const list = JSON.parse(text).response;
    // 64 guides less 130 and 140 leave 62.
    expect(list).toHaveLength(62);
    expect(list[0]).toEqual({ description: 'T<b>111</b>', hazmatGuideNumber: '111' });
    expect(list.find((e) => e.hazmatGuideNumber === '121').description).toBe('Intentionally left blank');
    expect(list.map((e) => e.hazmatGuideNumber)).not.toContain('130');
    expect(list.map((e) => e.hazmatGuideNumber)).not.toContain('140');
    // The list is copied before sorting, because sort works in place.
    expect(list.map((e) => Number(e.hazmatGuideNumber))).toEqual(
      [...list.map((e) => Number(e.hazmatGuideNumber))].sort((a, b) => a - b),
    );
    expect(JSON.parse(readFileSync(join(guides, 'fr', 'allERGGuides.json'), 'utf8')).response).toHaveLength(64);
  });

  it.each([
    ['a missing guide file', (dir) => rmSync(join(dir, 'fr', 'erg-150.json')), 'erg-150.json cannot be read'],
    [
      'a guide file that is an error page',
      (dir) => writeFileSync(join(dir, 'fr', 'erg-150.json'), '<html>'),
      'erg-150.json cannot be read',
    ],
    [
      'a file without a guide',
      (dir) => writeFileSync(join(dir, 'fr', 'erg-150.json'), '[]'),
      'erg-150.json holds no guide',
    ],
  ])('stops on %s and writes neither list', async (_label, spoil, message) => {
    writeGuides(guides, 'en', (n) => `T${n}`);
    writeGuides(guides, 'fr', (n) => `F${n}`);
    // The English guides are all valid here, so this old list survives only because both lists are
    // built before either is written.
    writeFileSync(join(guides, 'en', 'allERGGuides.json'), 'old');
    spoil(guides);
    const result = await runTool(guides, 'createAllErgGuide.mjs');
    expect(result.code).toBe(1);
    expect(result.stderr).toContain(message);
    expect(readFileSync(join(guides, 'en', 'allERGGuides.json'), 'utf8')).toBe('old');
  });
});
