/*
 * Keeps the icon table and the screens' templates in step, in both directions. It scans the source
 * text of every `.vue` file for icon names, then requires a path for each name found and a use for
 * each table entry. An icon written in a form the scan does not recognise therefore counts as
 * unused.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ICONS, iconPath } from './icons';

/**
 * Two folders up from `src/core/boot`, that is `src`.
 */
const SOURCES = join(__dirname, '../..');

/**
 * Every icon name the screens' templates give: `name` on an icon tag, `icon`
 * on any other component, static or as the quoted names of a bound value.
 */
function namesInTemplates(): Map<string, string> {
  const names = new Map<string, string>();
  const files = readdirSync(SOURCES, { recursive: true, encoding: 'utf8' }).filter((file) => file.endsWith('.vue'));
  for (const file of files) {
    const source = readFileSync(join(SOURCES, file), 'utf8');
    for (const [, tag, attributes] of source.matchAll(/<([\w-]+)\s([^<>]*?)\/?>/g)) {
      const attribute = /^(q-icon|QIcon)$/.test(tag) ? 'name' : 'icon';
      for (const [, bound, value] of attributes.matchAll(new RegExp(`(?:^|\\s)(:?)${attribute}="([^"]*)"`, 'g'))) {
        // A bound value may choose between names: `open ? 'expand_less' : 'expand_more'` yields
        // both, while a static value is taken whole.
        const given = bound ? [...value.matchAll(/'([a-z0-9_]+)'/g)].map((match) => match[1]) : [value];
        for (const name of given) names.set(name, file);
      }
    }
  }
  return names;
}

describe('icons', () => {
  it('draws every icon the templates name, and holds no other', () => {
    const used = namesInTemplates();
    // Guards against a scan that silently finds next to nothing, which would let the next check
    // pass on an empty list.
    expect(used.size).toBeGreaterThan(20);
    expect([...used.keys()].filter((name) => !iconPath(name))).toEqual([]);
    expect(Object.keys(ICONS).filter((name) => !used.has(name))).toEqual([]);
  });

  it('leaves any other name to the kit', () => {
    expect(iconPath('M0 0h24v24H0z|0 0 24 24')).toBeUndefined();
    // `toString` is inherited by every plain object, so a bare property lookup would return a
    // function here.
    expect(iconPath('toString')).toBeUndefined();
  });
});
