/*
 * Checks the icon component from three sides: the style it renders, the character it draws, and
 * the assets behind it. Expected characters come from the stylesheet of the installed Tabler
 * package, not from the app's own map, so an outdated map fails here. The list of names below must
 * equal the map's keys, so adding or removing an icon means changing both.
 */
import { render, screen } from '@testing-library/react-native';
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { iconNames, type IconName } from '../icons/glyphs';
import { Colors } from '../tokens';
import { Icon } from './Icon';

/**
 * Icon sets aria-hidden, so queries skip it unless hidden elements are included.
 */
const hidden = { includeHiddenElements: true } as const;
const root = join(__dirname, '../../..');

// The names the screens use; "x-close" is drawn by Tabler's "x".
const APP_ICONS = [
  'circle-check',
  'circle-x',
  'info-circle',
  'lock',
  'arrow-left',
  'arrow-right',
  'arrow-narrow-right',
  'chevron-right',
  'chevron-down',
  'menu-2',
  'x-close',
  'pencil',
  'trash',
  'plus',
  'minus',
  'copy',
  'cloud-download',
  'keyboard',
  'camera',
  'dots',
  'eye',
  'eye-off',
  'user',
  'logout',
  'help',
  'shopping-cart',
  'certificate',
  'report-analytics',
  'box',
  'ticket',
  'building-bank',
  'circle-number-1',
  'circle-number-2',
  'circle-number-3',
];

function tablerCodePoint(tablerName: string): number {
  const css = readFileSync(join(root, 'node_modules/@tabler/icons-webfont/dist/tabler-icons.css'), 'utf8');
  // Requiring ":before" right after the name keeps "eye" from matching the rule of "eye-off". The
  // group captures only the hex digits: "\ea61" gives "ea61", parsed as 60001.
  const match = new RegExp(`\\.ti-${tablerName}:before\\s*\\{\\s*content:\\s*"\\\\([0-9a-f]+)"`).exec(css);
  if (match === null) throw new Error(`no Tabler icon ${tablerName}`);
  return parseInt(match[1], 16);
}

describe('Icon', () => {
  it('keeps the default size 24 in a 24 by 32 box when given only a colour', async () => {
    await render(<Icon name="lock" style={{ color: Colors.PRIMARY_500 }} />);
    expect(screen.getByTestId('icon-lock', hidden)).toHaveStyle({
      fontFamily: 'tabler',
      fontSize: 24,
      width: 24,
      height: 32,
      color: Colors.PRIMARY_500,
    });
  });

  it.each([
    ['arrow-left', 'arrow-left'],
    ['chevron-right', 'chevron-right'],
    ['x-close', 'x'],
    ['eye-off', 'eye-off'],
  ] as const)('draws "%s" with the character of Tabler\'s "%s"', async (name: IconName, tabler) => {
    await render(<Icon name={name} />);
    expect(screen.getByTestId(`icon-${name}`, hidden)).toHaveTextContent(
      String.fromCodePoint(tablerCodePoint(tabler)),
    );
  });

  it("maps exactly the app's icon names, each to Tabler's own code point", () => {
    // Both lists are copied first because sort works in place and iconNames is a shared export.
    expect([...iconNames].sort()).toEqual([...APP_ICONS].sort());
    const map = JSON.parse(readFileSync(join(__dirname, '../icons/glyph-map.json'), 'utf8')) as Record<
      string,
      { tabler: string; codePoint: string }
    >;
    for (const [name, entry] of Object.entries(map)) {
      // The name sits on both sides only so that a failure tells which icon differs.
      expect({ name, codePoint: parseInt(entry.codePoint, 16) }).toEqual({
        name,
        codePoint: tablerCodePoint(entry.tabler),
      });
    }
  });

  it('ships an icon font under 30 KB', () => {
    expect(statSync(join(root, 'assets/fonts/tabler.ttf')).size).toBeLessThan(30 * 1024);
  });
});
