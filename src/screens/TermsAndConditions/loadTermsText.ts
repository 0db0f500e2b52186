import type { GatewayAnswer } from '../../services/gatewayClient';
import { convertToHtml } from './convertToHtml';

export type LoadTermsDeps = {
  setIsLoading: (value: boolean) => void;
  getTermsAndConditions: () => Promise<GatewayAnswer>;
};

// The text of the first terms record, cleaned for the HTML view; the empty text when the
// call fails (the gateway client has reported it) or the answer holds no text.
export async function loadTermsText(deps: LoadTermsDeps): Promise<string> {
  deps.setIsLoading(true);
  try {
    const { body } = await deps.getTermsAndConditions();
    const first: unknown = Array.isArray(body) ? body[0] : undefined;
    const text =
      typeof first === 'object' && first !== null ? (first as { text?: unknown }).text : undefined;
    return typeof text === 'string' ? convertToHtml(text) : '';
  } catch {
    return '';
  } finally {
    deps.setIsLoading(false);
  }
}
