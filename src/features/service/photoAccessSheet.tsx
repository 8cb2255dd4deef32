/*
 * Asks, in a bottom sheet, whether the app may request photo access, and hands the answer back as
 * a boolean. `askPhotoAccess` opens the sheet through `Nav` and waits; each button calls the
 * `close` it was given with its own answer, and that value settles the wait. The permission itself
 * is not requested here: acting on a true result is left to the caller.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Nav } from '../../navigation/nav';
import { Tap } from '../../ui/controls/Tap';
import { h, r, sp, w } from '../../ui/scale';
import { AppText } from '../../ui/text';
import {
  control,
  kAppSubTextColor,
  kAppTextColor,
  kAppThemeColor,
  palette,
  radius,
  space,
  textSize,
} from '../../ui/theme';

function SheetButton({
  label,
  color,
  onPress,
}: {
  label: string;
  color: string;
  onPress: () => void;
}) {
  return (
    <Tap
      onPress={onPress}
      label={label}
      style={({ pressed }) => [
        styles.button,
        { height: h(control.button) },
        pressed && styles.pressed,
      ]}
    >
      <AppText style={{ color, fontSize: sp(textSize.bodyLarge) }}>{label}</AppText>
    </Tap>
  );
}

/**
 * The bottom padding adds the safe-area inset to the normal spacing, so the last button stays
 * above the system's bottom bar; with an inset of 0 the padding is simply `w(space.l)`.
 */
function PhotoAccessSheet({ close }: { close: (ask?: boolean) => void }) {
  const insets = useSafeAreaInsets();
  return (
    <View
      testID="photo-access-sheet"
      style={[
        styles.sheet,
        {
          borderTopLeftRadius: r(radius.l),
          borderTopRightRadius: r(radius.l),
          padding: w(space.l),
          paddingBottom: w(space.l) + insets.bottom,
        },
      ]}
    >
      <AppText
        style={[styles.message, { fontSize: sp(textSize.bodyLarge), marginBottom: h(space.s) }]}
      >
        上传凭证需要允许访问相册权限
      </AppText>
      <SheetButton label="申请权限并打开相册" color={kAppThemeColor} onPress={() => close(true)} />
      <SheetButton label="取消" color={kAppSubTextColor} onPress={() => close(false)} />
    </View>
  );
}

/** Explains why the form wants the photos; true when the user chose to grant them. */
export async function askPhotoAccess(): Promise<boolean> {
  const answer = await Nav.showSheet<boolean>((close) => <PhotoAccessSheet close={close} />, {
    label: '上传凭证需要允许访问相册权限',
  });
  // Anything but an explicit true counts as a refusal, including an undefined answer, which
  // `close` allows since its argument is optional.
  return answer === true;
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: palette.white },
  message: { color: kAppTextColor, textAlign: 'center' },
  button: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});
