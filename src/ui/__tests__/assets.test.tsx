/*
 * Compares the picture table and the tab icons with the files on disk. The folders are read while
 * the tests are being registered, so a picture added to one of them gets its own size test without
 * a change here. Icons are rendered, and their paths are matched against those of the SVG sources.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { render } from '@testing-library/react-native';
import { Path } from 'react-native-svg';

import { assetImage, isBundledAsset } from '../assets';
import { TabIcon } from '../tabIcons';

/**
 * Three levels above this folder is the project root, which the asset paths start from.
 */
const root = join(__dirname, '../../..');

// Every picture path that stored notebooks and the detail page name.
const DATA_PATHS = [
  'assets/daylogo/Frame.png',
  ...Array.from({ length: 11 }, (_, i) => `assets/daylogo/Frame-${i + 1}.png`),
  'assets/daylogo/背景1.png',
  'assets/daylogo/背景2.png',
  'assets/daylogo/背景3.png',
  'assets/day/主题1.png',
  'assets/day/主题2.png',
  'assets/day/主题3.png',
  'assets/day/挂历logo.png',
  'assets/day/主题logo.png',
  'assets/day/记录logo.png',
  'assets/dayservice/bg_service_title11.png',
  'assets/dayservice/bg_service_title22.png',
  'assets/dayservice/bg_service_title33.png',
  'assets/dayservice/bg_service_wx11.png',
  'assets/dayservice/bg_service_zfb11.png',
  'assets/dayservice/empty_box.png',
];

describe('assetImage', () => {
  it.each(DATA_PATHS)('bundles %s', (path) => {
    expect(assetImage(path)).toBeDefined();
    expect(isBundledAsset(path)).toBe(true);
  });

  it.each([
    '',
    'assets/day/主题4.png',
    'assets/daylogo/Frame-12.png',
    '/storage/emulated/0/DCIM/Camera/IMG_0001.jpg',
    'toString',
    '__proto__',
  ])('knows nothing of %j', (path) => {
    // Plain objects answer to toString and __proto__ through their prototype, so a bare property
    // lookup would find something for these two.
    expect(assetImage(path)).toBeUndefined();
    expect(isBundledAsset(path)).toBe(false);
  });
});

/**
 * A PNG starts with an 8-byte signature, then the length and type of its header chunk at 4 bytes
 * each. The width therefore stands at byte 16 and the height at byte 20, both big-endian.
 */
function pngSize(file: string) {
  const png = readFileSync(file);
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
}

describe('bundled pictures', () => {
  const folders = ['assets/day', 'assets/daylogo', 'assets/dayservice'];
  const files = folders.flatMap((folder) =>
    readdirSync(join(root, folder)).map((name) => `${folder}/${name}`),
  );

  it('have ASCII file names', () => {
    // Comparing the offending names with an empty list makes a failure print them.
    expect(files.filter((file) => !/^[\x20-\x7e]+$/.test(file))).toEqual([]);
  });

  // Names with @ are the dense copies; they are measured from their base file, not as bases
  // themselves.
  it.each(files.filter((file) => !file.includes('@')))(
    '%s comes at 2x and 3x of its design size',
    (file) => {
      const base = pngSize(join(root, file));
      for (const scale of [2, 3]) {
        const dense = pngSize(join(root, file.replace(/\.png$/, `@${scale}x.png`)));
        expect(dense).toEqual({ width: base.width * scale, height: base.height * scale });
      }
    },
  );
});

// The icon component must draw exactly what the SVG sources under art/ show.
function svgParts(file: string) {
  const svg = readFileSync(join(root, 'art/daytabs', file), 'utf8');
  // Takes self-closing path tags in file order. The word boundary keeps d= from matching inside
  // id=, and a path without a currentColor fill counts as stroked.
  return [...svg.matchAll(/<path ([^>]*)\/>/g)].map(([, attrs]) => ({
    d: /\bd="([^"]+)"/.exec(attrs)?.[1],
    paint: /\bfill="currentColor"/.test(attrs) ? 'fill' : 'stroke',
  }));
}

describe('TabIcon', () => {
  it.each([
    ['assets/daytabs/首页.svg', 'home.svg'],
    ['assets/daytabs/分类.svg', 'notebooks.svg'],
    ['assets/daytabs/史事.svg', 'history.svg'],
    ['assets/daytabs/我的.svg', 'me.svg'],
  ])('%s draws art/daytabs/%s in the one given colour', (path, source) => {
    const { UNSAFE_getAllByType } = render(<TabIcon path={path} color="#7C8B60" size={22} />);
    const drawn = UNSAFE_getAllByType(Path).map(({ props }) => ({
      d: props.d,
      paint: props.fill === 'none' ? 'stroke' : 'fill',
      colour: props.fill === 'none' ? props.stroke : props.fill,
    }));

    expect(drawn.map(({ d, paint }) => ({ d, paint }))).toEqual(svgParts(source));
    // The set folds the paths into their distinct colours, so a single path in another colour
    // fails the test, whether it is filled or stroked.
    expect(new Set(drawn.map(({ colour }) => colour))).toEqual(new Set(['#7C8B60']));
  });

  it('draws nothing for a path that names no icon', () => {
    expect(
      render(<TabIcon path="assets/daytabs/设置.svg" color="#94A3B8" size={22} />).toJSON(),
    ).toBeNull();
  });
});
