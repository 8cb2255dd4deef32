/*
 * Supplies the label and the gradient decoration that FBaseBtn takes as its label and decoration
 * props, building new objects on every call.
 */
import { AppText } from '../text';
import type { BtnDecoration, GradientSpec } from './FBaseBtn';
import { buttonGradient, palette, textSize } from '../theme';

/** Stock look of the submit buttons. */
export const FStyles = {
  btnText() {
    return (
      <AppText
        style={{
          color: palette.white,
          fontSize: textSize.title,
          fontWeight: '600',
          lineHeight: 16,
        }}
      >
        提交
      </AppText>
    );
  },
  hLinearGradient(): GradientSpec {
    return {
      colors: buttonGradient,
      start: { x: 0, y: 0.5 },
      end: { x: 1, y: 0.5 },
    };
  },
  // The radius of 10 replaces FBaseBtn's default of 24.
  bgHGradient(): BtnDecoration {
    return { gradient: FStyles.hLinearGradient(), borderRadius: 10 };
  },
};
