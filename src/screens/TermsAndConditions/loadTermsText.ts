import type { TermsAnswer } from '../../domain/answers';
import { convertToHtml } from './convertToHtml';

export type LoadTermsDeps = {
  setIsLoading: (value: boolean) => void;
  getTermsAndConditions: () => Promise<TermsAnswer>;
};

// The text of the first terms record, cleaned for the HTML view; the empty text when the
// call fails (the gateway client has reported it), its answer is unreadable, or the first
// record holds no text.
export async function loadTermsText(deps: LoadTermsDeps): Promise<string> {
  deps.setIsLoading(true);
  try {
    const [first] = await deps.getTermsAndConditions();
    const text = first?.text;
    return text !== undefined ? convertToHtml(text) : '';
  } catch {
    return '';
  } finally {
    deps.setIsLoading(false);
  }
}
