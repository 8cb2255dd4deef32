/*
 * Holds each native file and its .web twin to one shared shape, partly at compile time and partly
 * at run time. The drift types work out which exports differ, and `twins` accepts a plain path
 * string only when there are none. The paths collected in `checked` are then compared with the
 * .web files found on disk, so a new twin without an entry fails the test, and so does an entry
 * whose web file is gone.
 */
import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

import type { LoadingBarModule } from '../features/splash/LoadingBar.types';
import type { WebContentModule } from '../features/webview/WebContent.types';
import type { BackKeyModule } from '../navigation/backKey.types';
import type { PlatformViewModule } from '../platform/PlatformView.types';
import type { DeviceBackupFileModule } from '../platform/backupFile/deviceBackupFile.types';
import type { Sha256Module } from '../platform/digest/sha256.types';
import type { PictureStoreModule } from '../platform/gallery/pictureStore.types';
import type { DeviceNotificationsModule } from '../platform/notifications/deviceNotifications.types';
import type { PlatformStoreModule } from '../storage/backends/platformStore.types';
import type { DialogFrameModule } from '../ui/a11y/DialogFrame.types';
import type { LongPressLiftModule } from '../ui/controls/longPressLift.types';
import type { WheelPickerModule } from '../ui/controls/WheelPicker.types';
import type { GesturesModule } from '../ui/gestures.types';
import type { ScreenDensityModule } from '../ui/screenDensity.types';

/**
 * True when each type is assignable to the other. The one-element tuples stop the conditional from
 * splitting unions: Same<string, string | undefined> is plainly false, where bare type parameters
 * could give a mix of both answers.
 */
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;

/**
 * The exports where a native file differs from its shape. The compiler reads the native file for
 * every importer on both platforms, so it must be the shape exactly: no export missing, none
 * more, none wider or narrower.
 */
type NativeDrift<Shape, M> =
  | {
      /**
       * An export that matches becomes never, and one that is missing or different becomes its own
       * name. Indexing by keyof Shape then joins the results into a union in which never vanishes,
       * so full agreement leaves never.
       */
      [K in keyof Shape]: K extends keyof M ? (Same<Shape[K], M[K]> extends true ? never : K) : K;
    }[keyof Shape]
  | Exclude<keyof M, keyof Shape>;

/** The exports of the shape a web file lacks or gives another type; it may export more. */
type WebDrift<Shape, M> = {
  /**
   * Assignability is asked one way only: a web `resolve` returning Promise<string> satisfies a
   * shape that promises string | undefined. Keys outside Shape are not visited, which is why extra
   * web exports pass.
   */
  [K in keyof Shape]: K extends keyof M ? ([M[K]] extends [Shape[K]] ? never : K) : K;
}[keyof Shape];

/**
 * The twins at `path` (under src/, without the extension): compiles only when both answer to
 * `Shape`; otherwise the argument's type names the drifted exports.
 */
function twins<Shape, Native, Web>(
  path: [NativeDrift<Shape, Native> | WebDrift<Shape, Web>] extends [never]
    ? string
    : { drifted: NativeDrift<Shape, Native> | WebDrift<Shape, Web> },
): string {
  // Inside the generic body the parameter's conditional type is still unresolved, hence the cast.
  // At a call that compiles it is already string.
  return path as string;
}

/**
 * The type arguments are erased, so no twin is loaded at run time and only the path strings
 * remain. Each string is separate from the import paths above it: all three must name the same
 * module.
 */
const checked = [
  twins<
    LoadingBarModule,
    typeof import('../features/splash/LoadingBar'),
    typeof import('../features/splash/LoadingBar.web')
  >('features/splash/LoadingBar'),
  twins<
    WebContentModule,
    typeof import('../features/webview/WebContent'),
    typeof import('../features/webview/WebContent.web')
  >('features/webview/WebContent'),
  twins<
    BackKeyModule,
    typeof import('../navigation/backKey'),
    typeof import('../navigation/backKey.web')
  >('navigation/backKey'),
  twins<
    PlatformViewModule,
    typeof import('../platform/PlatformView'),
    typeof import('../platform/PlatformView.web')
  >('platform/PlatformView'),
  twins<
    DeviceBackupFileModule,
    typeof import('../platform/backupFile/deviceBackupFile'),
    typeof import('../platform/backupFile/deviceBackupFile.web')
  >('platform/backupFile/deviceBackupFile'),
  twins<
    Sha256Module,
    typeof import('../platform/digest/sha256'),
    typeof import('../platform/digest/sha256.web')
  >('platform/digest/sha256'),
  twins<
    PictureStoreModule,
    typeof import('../platform/gallery/pictureStore'),
    typeof import('../platform/gallery/pictureStore.web')
  >('platform/gallery/pictureStore'),
  twins<
    DeviceNotificationsModule,
    typeof import('../platform/notifications/deviceNotifications'),
    typeof import('../platform/notifications/deviceNotifications.web')
  >('platform/notifications/deviceNotifications'),
  twins<
    PlatformStoreModule,
    typeof import('../storage/backends/platformStore'),
    typeof import('../storage/backends/platformStore.web')
  >('storage/backends/platformStore'),
  twins<
    DialogFrameModule,
    typeof import('../ui/a11y/DialogFrame'),
    typeof import('../ui/a11y/DialogFrame.web')
  >('ui/a11y/DialogFrame'),
  twins<
    LongPressLiftModule,
    typeof import('../ui/controls/longPressLift'),
    typeof import('../ui/controls/longPressLift.web')
  >('ui/controls/longPressLift'),
  twins<
    WheelPickerModule,
    typeof import('../ui/controls/WheelPicker'),
    typeof import('../ui/controls/WheelPicker.web')
  >('ui/controls/WheelPicker'),
  twins<GesturesModule, typeof import('../ui/gestures'), typeof import('../ui/gestures.web')>(
    'ui/gestures',
  ),
  twins<
    ScreenDensityModule,
    typeof import('../ui/screenDensity'),
    typeof import('../ui/screenDensity.web')
  >('ui/screenDensity'),
];

const src = join(__dirname, '..');

/**
 * Walks the tree below `dir` and returns the twins' paths relative to src, without extension. For
 * example, ui/controls/WheelPicker.web.tsx gives ui/controls/WheelPicker.
 */
function webFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    // Test folders are left out at any depth.
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : webFiles(path);
    const twin = /^(.+)\.web\.tsx?$/.exec(entry.name);
    // Windows separators become slashes, so the result matches the strings in `checked` on either
    // system.
    return twin ? [relative(src, join(dir, twin[1])).split('\\').join('/')] : [];
  });
}

describe('web twins', () => {
  it('every file with a web twin is checked against a shape both answer to', () => {
    // Sorting makes the directory order irrelevant. `checked` is copied first because sort works
    // in place. A path listed twice fails too, since the lengths then differ.
    expect(webFiles(src).sort()).toEqual([...checked].sort());
  });

  it('a native file that drifts from its shape does not compile', () => {
    interface Shape {
      resolve(ref: string): Promise<string | undefined>;
    }
    // Acceptable to Shape, with a narrower result and one more export. All three calls use it, so
    // the expected errors can only come from the native side.
    type Web = { resolve: (ref: string) => Promise<string>; webOnly: () => number };
    type Aligned = { resolve: (ref: string) => Promise<string | undefined> };
    // Assignable to the shape's `resolve`, since it takes fewer parameters and returns a narrower
    // promise. Only the reverse direction in `Same` catches it.
    type NoReference = { resolve: () => Promise<undefined> };
    // Each export of Shape matches here; `extra` is caught by the Exclude part of NativeDrift.
    type OneMore = Aligned & { extra: () => number };
    twins<Shape, Aligned, Web>('aligned');
    // @ts-expect-error the native file takes no reference
    twins<Shape, NoReference, Web>('no reference');
    // @ts-expect-error the native file exports a call the web file lacks
    twins<Shape, OneMore, Web>('one more');
  });
});
