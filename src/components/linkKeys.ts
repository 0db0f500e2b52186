// Phones have no keyboard focus on a text link: nothing to add.
export function linkKeys(_onPress: (() => void) | undefined): object {
  return {};
}
