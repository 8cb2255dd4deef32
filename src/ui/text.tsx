import { forwardRef, type ComponentRef } from 'react';
import { StyleSheet, Text, TextInput, type TextInputProps, type TextProps } from 'react-native';

import { noFocusRing } from './noFocusRing';

/** Every text of the app: drawn at its own size whatever the system font size is. */
export function AppText(props: TextProps) {
  return <Text {...props} allowFontScaling={false} />;
}

export interface AppTextInputProps extends TextInputProps {
  /** No border line, and on the web no focus ring either: the card around it shows the field. */
  borderless?: boolean;
}

export const AppTextInput = forwardRef<ComponentRef<typeof TextInput>, AppTextInputProps>(
  function AppTextInput({ borderless = false, style, ...props }, ref) {
    return (
      <TextInput
        ref={ref}
        {...props}
        style={borderless ? [styles.borderless, style] : style}
        allowFontScaling={false}
      />
    );
  },
);

const styles = StyleSheet.create({
  borderless: { borderWidth: 0, ...noFocusRing },
});

/** The focus record of text inputs, for closing the keyboard from outside an input. */
export const TextInputState = TextInput.State;
