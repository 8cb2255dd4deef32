/**
 * On a phone the lift goes to the control that took the press, which ignores it after a long
 * press: nothing to do.
 */
export function swallowLiftClick(): void {}
