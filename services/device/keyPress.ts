/**
 * Key handling for controls a keyboard must work: a phone has no keyboard focus
 * on them (its screen reader activates them by their role), so nothing is added.
 */
export function enterAndSpacePress(_onPress: () => void): object {
  return {};
}

/** For a pressable of a role other than button, which answers Enter already. */
export function spacePress(_onPress: () => void): object {
  return {};
}

/** For a drawing surface that the keyboard works by its own keys. */
export function ownKeys(_onKey: (key: string) => boolean): object {
  return {};
}
