import { AppText } from '../text';
import type { BtnDecoration, GradientSpec } from './FBaseBtn';

/** Stock look of the submit buttons. */
export const FStyles = {
  btnText() {
    return (
      <AppText style={{ color: '#FFFFFF', fontSize: 16, fontWeight: '600', lineHeight: 16 }}>
        提交
      </AppText>
    );
  },
  hLinearGradient(): GradientSpec {
    return {
      colors: ['#2071BA', '#1F2CFB', '#3589F4'],
      start: { x: 0, y: 0.5 },
      end: { x: 1, y: 0.5 },
    };
  },
  bgHGradient(): BtnDecoration {
    return { gradient: FStyles.hLinearGradient(), borderRadius: 10 };
  },
};
