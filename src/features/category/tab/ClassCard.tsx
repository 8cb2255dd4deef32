import { observer } from 'mobx-react-lite';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { decorative } from '../../../ui/a11y/rules';
import { h, r, sp, w } from '../../../ui/scale';
import { AppText } from '../../../ui/text';
import { palette, radius, space, textSize } from '../../../ui/theme';
import type { ClassItem } from '../../../stores/ClassItem';
import { Picture } from '../../../ui/Picture';
import { DEFAULT_COVER } from '../covers';

const SCRIM = [palette.coverScrimTop, palette.coverScrimBottom] as const;

/** A notebook's cover with its name; only shows, the list below is where notebooks are edited. */
export const ClassCard = observer(function ClassCard({
  item,
  width,
  height,
  testID,
}: {
  item: ClassItem;
  width: number;
  height: number;
  testID?: string;
}) {
  return (
    <View
      testID={testID}
      style={[
        styles.card,
        { width, height, borderRadius: r(radius.s), paddingBottom: h(space.xs) },
      ]}
    >
      <View style={styles.cover} {...decorative}>
        <Picture path={item.backgroundPath} fallback={DEFAULT_COVER} style={styles.cover} />
        {/* Keeps the white name readable on light covers. */}
        <LinearGradient colors={SCRIM} style={[styles.scrim, { height: h(32) }]} />
      </View>
      <AppText
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.name, { fontSize: sp(textSize.caption), paddingHorizontal: w(space.xxs) }]}
      >
        {item.name}
      </AppText>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    overflow: 'hidden',
    justifyContent: 'flex-end',
    backgroundColor: palette.page,
  },
  // A size of its own: on web a picture otherwise takes the size of its file.
  cover: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  scrim: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  name: {
    color: palette.white,
    fontWeight: '500',
    textAlign: 'center',
    textShadowColor: palette.coverNameShadow,
    textShadowRadius: 2,
    textShadowOffset: { width: 0, height: 1 },
  },
});
