import type { ReactNode } from 'react';
import { Pressable } from 'react-native';

import { Tap } from './Tap';

const REQUIRED_TAPS = 5;
const INTERVAL_MS = 300;

/** Fires its action after five taps, each less than 300 ms after the one before. */
export class ContinuousTapListen {
  lastTapTime = 0;
  tapCount = 0;

  constructor(
    private readonly action: () => void,
    private readonly now: () => number = Date.now,
  ) {}

  onTapListening(): void {
    const now = Math.floor(this.now());
    if (this.lastTapTime < 1 || now - this.lastTapTime < INTERVAL_MS) {
      this.lastTapTime = now;
      this.tapCount += 1;
      if (this.tapCount >= REQUIRED_TAPS) {
        this.tapCount = 0;
        this.lastTapTime = 0;
        this.action();
      }
      return;
    }
    this.tapCount = 1;
    this.lastTapTime = now;
  }
}

/**
 * Counts every tap on `children`. With a `label` it is a button a screen reader can press too;
 * without one it only takes the taps, and screen readers and the keyboard pass it by.
 */
export function ContinuousTapGesture({
  listener,
  children,
  label,
  testID,
}: {
  listener: ContinuousTapListen;
  children: ReactNode;
  label?: string;
  testID?: string;
}) {
  const onPress = () => listener.onTapListening();
  if (label !== undefined)
    return (
      <Tap testID={testID} label={label} onPress={onPress}>
        {children}
      </Tap>
    );
  return (
    <Pressable testID={testID} accessible={false} tabIndex={-1} onPress={onPress}>
      {children}
    </Pressable>
  );
}
