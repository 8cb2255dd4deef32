/** After the next frame, so the page that asked for an ad has finished drawing. */
export function afterNextFrame(run: () => void): void {
  requestAnimationFrame(() => run());
}
