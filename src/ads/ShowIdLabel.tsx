import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { UserSp } from '../server/usersp/UserSp';
import { h, r, sp, w } from '../ui/scale';
import { AppText } from '../ui/text';
import { kAppSub2TextColor, palette, radius, space, textSize } from '../ui/theme';

/** Where the main frame lays the label over its pages: this far from the top, 10 from the right. */
export const SHOW_ID_TOP = space.huge;
const LINE_HEIGHT = 20;

/** How far down the screen the label reaches: what a page's top right keeps clear of. */
export function showIdBottom(): number {
  return h(SHOW_ID_TOP) + sp(LINE_HEIGHT);
}

/** The configuration's showId, for telling installations apart on screen. */
function showIdText(showId: string | undefined): string {
  return showId === undefined || showId === 'null' ? '' : showId;
}

/** A small grey label; draws nothing while there is no showId to show. */
export const ShowIdLabel = observer(function ShowIdLabel() {
  const text = showIdText(UserSp.instance.data?.showId);
  if (text === '') return null;
  return (
    <View
      style={{
        backgroundColor: palette.labelFill,
        borderRadius: r(radius.s),
        paddingHorizontal: w(space.s),
      }}
    >
      <AppText
        testID="show-id"
        style={{
          fontSize: sp(textSize.body),
          lineHeight: sp(LINE_HEIGHT),
          color: kAppSub2TextColor,
        }}
      >
        {text}
      </AppText>
    </View>
  );
});
