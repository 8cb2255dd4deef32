import { StyleSheet, View } from 'react-native';

import { h, r, sp, w } from '../../../ui/scale';
import { AppText } from '../../../ui/text';
import { palette } from '../../../ui/theme';
import type { ClassItem } from '../ClassItem';
import { NotebookPicture } from './NotebookPicture';

/** A notebook's cover with its name; only shows, the list below is where notebooks are edited. */
export function ClassCard({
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
      style={[styles.card, { width, height, borderRadius: r(8), paddingBottom: h(6) }]}
    >
      <NotebookPicture path={item.backgroundPath} style={StyleSheet.absoluteFill} />
      <AppText
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.name, { fontSize: sp(12), paddingHorizontal: w(4) }]}
      >
        {item.name}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    overflow: 'hidden',
    justifyContent: 'flex-end',
    backgroundColor: palette.lightGrey,
  },
  name: {
    color: palette.white,
    fontWeight: '500',
    textAlign: 'center',
    textShadowColor: 'rgba(0,0,0,0.35)',
    textShadowRadius: 2,
    textShadowOffset: { width: 0, height: 1 },
  },
});
