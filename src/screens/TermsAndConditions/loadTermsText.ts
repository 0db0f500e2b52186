import type { TermsAnswer } from '../../domain/answers';
import { convertToHtml } from './convertToHtml';

export type LoadTermsDeps<Renderer> = {
  setIsLoading: (value: boolean) => void;
  getTermsAndConditions: () => Promise<TermsAnswer>;
  // the HTML view, which may have to be fetched first
  loadRenderer: () => Promise<Renderer>;
};

export type LoadedTerms<Renderer> = { text: string; Renderer: Renderer };

// The text of the first terms record, cleaned for the HTML view, and the view to draw it
// with, both fetched at once under the overlay. Nothing when the call fails (the gateway
// client has reported it), its answer is unreadable, the first record holds no text or the
// view could not be fetched.
export async function loadTermsText<Renderer>(
  deps: LoadTermsDeps<Renderer>,
): Promise<LoadedTerms<Renderer> | undefined> {
  deps.setIsLoading(true);
  try {
    const [text, Renderer] = await Promise.all([
      fetchText(deps.getTermsAndConditions),
      deps.loadRenderer(),
    ]);
    return text ? { text, Renderer } : undefined;
  } catch {
    return undefined;
  } finally {
    deps.setIsLoading(false);
  }
}

async function fetchText(getTermsAndConditions: () => Promise<TermsAnswer>): Promise<string> {
  const [first] = await getTermsAndConditions();
  const text = first?.text;
  return text !== undefined ? convertToHtml(text) : '';
}
