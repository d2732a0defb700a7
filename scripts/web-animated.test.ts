// The web build's Animated (scripts/web-animated.js) is react-native-web's own
// without the animated lists and image: it must keep up with react-native-web,
// be the one the web build takes, and leave out only what the app never uses.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..');
const rnwAnimated = join(root, 'node_modules/react-native-web/dist/vendor/react-native/Animated/Animated.js');
const substitute = join(__dirname, 'web-animated.js');
const LEFT_OUT = ['FlatList', 'Image', 'SectionList'];

/** What a module imports: each default import's name and the last part of its path. */
const importsOf = (file: string) =>
  [...readFileSync(file, 'utf8').matchAll(/^import (\w+) from '([^']+)';$/gm)].map(
    ([, name, from]) => `${name} ${from.split('/').pop()}`,
  );

function sourcesOf(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory()
      ? sourcesOf(join(dir, entry.name))
      : /\.tsx?$/.test(entry.name)
        ? [join(dir, entry.name)]
        : [],
  );
}

describe("the web build's Animated", () => {
  it("is react-native-web's, less the animated lists and image", () => {
    const theirs = importsOf(rnwAnimated).filter(
      (line) => !LEFT_OUT.some((name) => line.startsWith(`${name} `)),
    );
    expect(importsOf(substitute).sort()).toEqual(theirs.sort());
    expect(importsOf(rnwAnimated)).toHaveLength(theirs.length + LEFT_OUT.length);
  });

  it("is what react-native-web's Animated resolves to in web builds only", () => {
    const config = require('../metro.config.js');
    const context = {
      originModulePath: join(root, 'node_modules/react-native-web/dist/exports/Animated/index.js'),
      resolveRequest: () => ({ type: 'sourceFile', filePath: rnwAnimated }),
    };
    const request = '../../vendor/react-native/Animated/Animated';
    expect(config.resolver.resolveRequest(context, request, 'web')).toEqual({
      type: 'sourceFile',
      filePath: substitute,
    });
    expect(config.resolver.resolveRequest(context, request, 'ios')).not.toEqual(
      expect.objectContaining({ filePath: substitute }),
    );
  });

  it('is not asked by the app for what it leaves out', () => {
    const uses = sourcesOf(join(root, 'src')).filter((file) =>
      new RegExp(`Animated\\.(${LEFT_OUT.join('|')})\\b`).test(readFileSync(file, 'utf8')),
    );
    expect(uses).toEqual([]);
  });
});
