import { createElement, type ComponentType } from 'react';

// Texts draw at the sizes the app gives them, whatever the phone's font-size setting.
// React ignores defaultProps on function components, and Text and TextInput are function
// components, so the modules' own exports are replaced by wrappers that always pass
// allowFontScaling={false}. Importers read `Text` from 'react-native' at render time,
// so every text in the app and in its libraries gets the wrapper.

type PatchableModule = { default: ComponentType<any> & { fontScalingOff?: true } };

function patch(mod: PatchableModule): void {
  const Original = mod.default;
  if (Original.fontScalingOff) return;
  const Fixed = (props: Record<string, unknown>) =>
    createElement(Original, { ...props, allowFontScaling: false });
  Object.assign(Fixed, Original, {
    displayName: Original.displayName ?? 'Text',
    fontScalingOff: true,
  });
  mod.default = Fixed;
}

/* eslint-disable @typescript-eslint/no-require-imports -- the modules themselves, not copies */
export function disableFontScaling(): void {
  patch(require('react-native/Libraries/Text/Text'));
  patch(require('react-native/Libraries/Components/TextInput/TextInput'));
}
/* eslint-enable @typescript-eslint/no-require-imports */
