import { forwardRef } from 'react';
import { Text, TextInput, type TextInputProps, type TextProps } from 'react-native';

/** Every text of the app: drawn at its own size whatever the system font size is. */
export function AppText(props: TextProps) {
  return <Text {...props} allowFontScaling={false} />;
}

export const AppTextInput = forwardRef<TextInput, TextInputProps>(
  function AppTextInput(props, ref) {
    return <TextInput ref={ref} {...props} allowFontScaling={false} />;
  },
);

export type AppTextInputHandle = TextInput;

/** The focus record of text inputs, for closing the keyboard from outside an input. */
export const TextInputState = TextInput.State;
