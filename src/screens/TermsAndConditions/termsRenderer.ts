import type { ComponentType } from 'react';
import type { RenderHTMLProps } from 'react-native-render-html';

export type TermsRenderer = ComponentType<RenderHTMLProps>;

let loading: Promise<TermsRenderer> | undefined;

// The HTML view and its parsers are a fifth of the app's code and only the terms need them:
// the web build keeps them in a chunk of their own, fetched when the terms first show (phones
// have them in the bundle, where this resolves at once). A failed fetch is forgotten, so that
// the next visit of the terms tries again.
export function loadTermsRenderer(): Promise<TermsRenderer> {
  loading ??= import('react-native-render-html').then(
    (module) => module.default,
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}
