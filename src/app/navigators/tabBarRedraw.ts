import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';

type Members = Readonly<Record<string, unknown>>;

// The same own members with the same values (one level deep).
function sameMembers(a: object | undefined, b: object | undefined): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  const [left, right] = [a as Members, b as Members];
  const names = Object.keys(left);
  if (names.length !== Object.keys(right).length) return false;
  return names.every((name) => Object.hasOwn(right, name) && Object.is(left[name], right[name]));
}

// Whether the tab bar would draw the same from `next` as it did from `prev`. The bar shows
// each tab's route (its name, its parameters for the link) and options, the open tab and the
// safe area; what happens inside a tab (the scanner's step to its result, say) gives every
// route of the navigator a new record without changing any of those.
export function sameTabBar(prev: BottomTabBarProps, next: BottomTabBarProps): boolean {
  if (prev.navigation !== next.navigation || !sameMembers(prev.insets, next.insets)) return false;
  const before = prev.state;
  const after = next.state;
  if (before.key !== after.key || before.index !== after.index) return false;
  if (before.routes.length !== after.routes.length) return false;
  return before.routes.every((route, index) => {
    const other = after.routes[index];
    return (
      route.key === other.key &&
      route.name === other.name &&
      route.params === other.params &&
      sameMembers(prev.descriptors[route.key]?.options, next.descriptors[other.key]?.options)
    );
  });
}
