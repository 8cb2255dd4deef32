import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { UserSp } from '../server/usersp/UserSp';
import { r, sp, w } from '../ui/scale';
import { AppText } from '../ui/text';
import { kAppSub2TextColor, palette, radius, space, textSize } from '../ui/theme';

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
      <AppText testID="show-id" style={{ fontSize: sp(textSize.body), color: kAppSub2TextColor }}>
        {text}
      </AppText>
    </View>
  );
});
