import type { LinkContext } from '../../navigation/linkRules';

export type BrowserLinking = {
  // what the navigation container takes as `linking`
  linking: undefined;
  // to be called whenever the navigation tree has changed
  onStateChange: () => void;
};

// Phones have no address bar: their navigation has no paths and no history of its own.
export function useBrowserLinking(_app: LinkContext, _restored: boolean): BrowserLinking {
  return { linking: undefined, onStateChange: noop };
}

function noop(): void {}
