import { useEffect, useState } from 'react';
import {
  Image,
  StyleSheet,
  type ImageResizeMode,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';

import { isBundledPicture, isStoredPicture } from '../lib/storedPicture';
import { decorative } from './a11y/rules';
import { assetImage } from './assets';

/** Covers the parent. The size is explicit: on the web a picture otherwise takes its file's size. */
export const FILL_PARENT: ImageStyle = {
  ...StyleSheet.absoluteFill,
  width: '100%',
  height: '100%',
};

/** Finds where a picture kept in the app's own store can be drawn from (set by the app's root). */
export type StoredPictureResolver = (ref: string) => Promise<string | undefined>;

let resolveStored: StoredPictureResolver = async () => undefined;

export function setStoredPictureResolver(resolver: StoredPictureResolver): void {
  resolveStored = resolver;
}

/** What a stored picture path is: drawn at once, looked up in the app's store first, or nothing. */
export type PictureSource =
  { kind: 'ready'; source: ImageSourcePropType } | { kind: 'stored'; ref: string } | undefined;

/**
 * Where a stored picture path is drawn from: a picture the app ships, one the app keeps in its own
 * store, or a file on the device. Undefined for an empty path, for a bundled path the app does not
 * ship, and for a `blob:` address (it died with the page that picked it).
 */
export function pictureSource(path: string): PictureSource {
  if (path === '' || path.startsWith('blob:')) return undefined;
  if (isStoredPicture(path)) return { kind: 'stored', ref: path };
  if (isBundledPicture(path)) {
    const bundled = assetImage(path);
    return bundled === undefined ? undefined : { kind: 'ready', source: bundled };
  }
  return { kind: 'ready', source: { uri: path } };
}

// A picture that could not be loaded is not asked for again in this run (each try logs an error).
const unloadable = new Set<string>();

/** The drawable source of `path`: undefined while it is looked up, null when there is none. */
function useDrawable(path: string | undefined): ImageSourcePropType | null | undefined {
  const found = path === undefined || unloadable.has(path) ? undefined : pictureSource(path);
  const stored = found?.kind === 'stored' ? found.ref : undefined;
  const [looked, setLooked] = useState<{ ref: string; uri: string | undefined }>();
  useEffect(() => {
    if (stored === undefined) return;
    let live = true;
    void resolveStored(stored).then((uri) => {
      if (live) setLooked({ ref: stored, uri });
    });
    return () => {
      live = false;
    };
  }, [stored]);
  if (found === undefined) return null;
  if (found.kind === 'ready') return found.source;
  if (looked?.ref !== found.ref) return undefined;
  return looked.uri === undefined ? null : { uri: looked.uri };
}

export interface PictureProps {
  path: string | undefined;
  style: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  /** A bundled picture drawn instead when `path` cannot be shown (a default cover or theme). */
  fallback?: string;
  /** What the picture shows, for a picture that tells something; without it, it only decorates. */
  label?: string;
  testID?: string;
}

/**
 * A bundled, kept or device picture. When it cannot be shown (a path the app does not ship, a
 * gallery file deleted since, a picture of an earlier page) it draws `fallback`, or nothing.
 */
export function Picture({
  path,
  style,
  resizeMode = 'cover',
  fallback,
  label,
  testID,
}: PictureProps) {
  const [, setFailures] = useState(0);
  const drawable = useDrawable(path);
  if (drawable === undefined) return null;
  const source = drawable ?? (path && fallback ? assetImage(fallback) : undefined);
  if (source === undefined) return null;
  return (
    <Image
      testID={testID}
      {...(label === undefined
        ? decorative
        : { accessible: true, role: 'img' as const, 'aria-label': label })}
      source={source}
      style={style}
      resizeMode={resizeMode}
      onError={
        drawable && path !== undefined
          ? () => {
              unloadable.add(path);
              setFailures((n) => n + 1);
            }
          : undefined
      }
    />
  );
}
