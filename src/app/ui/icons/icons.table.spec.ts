/// <reference types="node" />
import { readFileSync } from 'node:fs';
import { ICONS, ICON_VIEW_BOX, IconSymbol, iconSymbolId } from './icons.table';

// The committed output of scripts/build-icons.mjs, as the app serves it.
const sprite = new DOMParser().parseFromString(readFileSync('src/assets/icons', 'utf8'), 'image/svg+xml');
/**
 * Widened to `IconSymbol`, because the constant table gives each entry its own literal type and
 * many of those have neither `viewBox` nor `reuses`.
 */
const table = Object.entries(ICONS) as [string, IconSymbol][];

describe('icon sprite', () => {
  it('is one SVG document holding the 144 symbols and nothing else', () => {
    expect(sprite.querySelector('parsererror')).toBeNull();
    expect(sprite.documentElement.localName).toBe('svg');
    const children = Array.from(sprite.documentElement.children);
    expect(children.every((child) => child.localName === 'symbol')).toBe(true);
    // Adding or removing an icon means changing both counts of 144 and, if it reuses another
    // symbol, the 51 below.
    expect(children).toHaveLength(144);
    expect(table).toHaveLength(144);
    // Sorted, so the sprite may keep any order, while a missing, extra or renamed symbol fails.
    expect(children.map((child) => child.id).sort()).toEqual(table.map(([name]) => iconSymbolId(name)).sort());
  });

  it('has 51 symbols that reuse another one', () => {
    expect(table.filter(([, spec]) => spec.reuses)).toHaveLength(51);
  });

  it.each(table)('draws "%s" with its view box and its own drawing or the listed reuse', (name, spec) => {
    const symbol = sprite.getElementById(iconSymbolId(name));
    expect(symbol, name).not.toBeNull();
    // For example, `aim` must carry '0 0 24 24', while `star` lists no box and must have the
    // common one.
    expect(symbol?.getAttribute('viewBox')).toBe(spec.viewBox ?? ICON_VIEW_BOX);
    const uses = Array.from(symbol?.querySelectorAll('use') ?? []);
    if (spec.reuses) {
      expect(symbol?.children).toHaveLength(1);
      const href = uses[0]?.getAttribute('href') ?? '';
      // Only the direct link is compared: `address` must point to `#icon-location`, even though
      // `location` itself reuses `marker-empty`.
      expect(href).toBe('#' + iconSymbolId(spec.reuses));
      expect(sprite.getElementById(href.slice(1))?.localName).toBe('symbol');
    } else {
      expect(uses).toHaveLength(0);
      // Searches at any depth, so shapes nested in groups count as a drawing too.
      expect(symbol?.querySelector('path, circle, rect, ellipse, polygon, polyline, line')).not.toBeNull();
    }
  });
});
