import type { GatewayAnswer } from '../../services/gatewayClient';
import { convertToHtml } from './convertToHtml';

export type LoadTermsDeps<Renderer> = {
  setIsLoading: (value: boolean) => void;
  getTermsAndConditions: () => Promise<GatewayAnswer>;
  // the HTML view, which may have to be fetched first
  loadRenderer: () => Promise<Renderer>;
};

export type LoadedTerms<Renderer> = { text: string; Renderer: Renderer };

// The text of the first terms record, cleaned for the HTML view, and the view to draw it
// with, both fetched at once under the overlay. Nothing when the call fails (the gateway
// client has reported it), the answer holds no text or the view could not be fetched.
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

async function fetchText(getTermsAndConditions: () => Promise<GatewayAnswer>): Promise<string> {
  const { body } = await getTermsAndConditions();
  const first: unknown = Array.isArray(body) ? body[0] : undefined;
  const text =
    typeof first === 'object' && first !== null ? (first as { text?: unknown }).text : undefined;
  return typeof text === 'string' ? convertToHtml(text) : '';
}
