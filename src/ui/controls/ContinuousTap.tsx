import type { ReactNode } from 'react';
import { Pressable } from 'react-native';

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

export function ContinuousTapGesture({
  listener,
  children,
  testID,
}: {
  listener: ContinuousTapListen;
  children: ReactNode;
  testID?: string;
}) {
  return (
    <Pressable testID={testID} onPress={() => listener.onTapListening()}>
      {children}
    </Pressable>
  );
}
