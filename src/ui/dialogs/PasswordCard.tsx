import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useScale } from '../scale';
import { AppTextInput } from '../text';
import { control, kAppTextColor, palette, radius, space, textSize } from '../theme';
import { CardButton, CardButtonRow, DialogCard } from './DialogCard';

/**
 * A one-line password field with "取消" (closes with nothing) and "确定" (closes with the text).
 * What is typed is masked, so it cannot be read over the user's shoulder or from a screenshot.
 */
export function PasswordCard({ close }: { close: (text?: string) => void }) {
  const { w, h, r, sp } = useScale();
  const [text, setText] = useState('');
  return (
    <DialogCard>
      <AppTextInput
        testID="pwd-input"
        aria-label="密码"
        value={text}
        onChangeText={setText}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        autoFocus
        style={[
          styles.input,
          {
            fontSize: sp(textSize.title),
            height: h(control.row),
            borderRadius: r(radius.xs),
            paddingHorizontal: w(space.m),
          },
        ]}
      />
      <View style={{ marginTop: h(space.l) }}>
        <CardButtonRow>
          <CardButton label="取消" primary={false} onPress={() => close()} />
          <CardButton testID="pwd-ok" label="确定" primary onPress={() => close(text)} />
        </CardButtonRow>
      </View>
    </DialogCard>
  );
}

const styles = StyleSheet.create({
  input: { backgroundColor: palette.page, color: kAppTextColor },
});
