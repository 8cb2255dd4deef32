/*
 * Draws a page's title bar below the status bar area and handles its back arrow. The navigation
 * object comes from context and the top inset from the safe area, so the bar needs no wiring from
 * its page beyond a title.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '../icons';
import { PageStatusBar } from '../statusBar';
import { Tap } from './Tap';
import { AppText } from '../text';
import { kAppTextColor, palette, textSize } from '../theme';

/**
 * Without the safe area inset, which is added above it: an inset of 47 makes the whole header 103
 * high.
 */
export const APP_BAR_HEIGHT = 56;

export interface MyAppBarProps {
  /**
   * An empty string leaves the title out and keeps the arrow.
   */
  title: string;
  backgroundColor?: string;
  /** A title other than the usual 18 units in the main text colour. */
  titleStyle?: { color?: string; fontSize?: number };
  /** Accepted for the pages that set them; they don't change the bar. */
  iconPath?: string;
  hint?: string;
  showSearch?: boolean;
}

/** White title bar with a back arrow; the back arrow closes the keyboard, then the page. */
export function MyAppBar({ title, backgroundColor = palette.white, titleStyle }: MyAppBarProps) {
  // Undefined when no navigator provides the context; the arrow then still closes the keyboard but
  // leaves the page alone.
  const navigation = useContext(NavigationContext);
  const insets = useSafeAreaInsets();
  const onBack = () => {
    Keyboard.dismiss();
    // On the first page of the stack there is nothing to go back to, so the press ends here.
    if (navigation?.canGoBack()) navigation.goBack();
  };
  return (
    <View style={{ backgroundColor, paddingTop: insets.top }}>
      <PageStatusBar icons="dark" />
      <View style={styles.bar}>
        <Tap label="返回" onPress={onBack} testID="appbar-back" hitSlop={8} style={styles.back}>
          <Icon name="back" size={24} color={kAppTextColor} />
        </Tap>
        {title !== '' ? (
          <View style={styles.titleBox} pointerEvents="none">
            <AppText role="heading" numberOfLines={1} style={[styles.title, titleStyle]}>
              {title}
            </AppText>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The title keeps 48 units free on both sides, the arrow's left offset of 8 plus its width of 40,
 * so it stays centred and a long one is cut before reaching the arrow.
 */
const styles = StyleSheet.create({
  bar: {
    height: APP_BAR_HEIGHT,
    justifyContent: 'center',
    borderBottomWidth: 0.5,
    borderBottomColor: 'transparent',
  },
  back: {
    position: 'absolute',
    left: 8,
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  titleBox: { position: 'absolute', left: 48, right: 48, alignItems: 'center' },
  title: { fontSize: textSize.heading, fontWeight: '700', color: kAppTextColor },
});
