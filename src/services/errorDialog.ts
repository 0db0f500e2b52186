import { MODAL } from '../constants';
import { GatewayFailure, type GatewayClient } from './gatewayClient';
import { asServerError } from './serverError';

export type ErrorDialogContent = { message: string; type: string | undefined };

// The error dialog's response step: failures whose body asks for a dialog are shown.
export function errorDialogStep(show: (content: ErrorDialogContent) => void) {
  return {
    onFailure: (failure: unknown): never => {
      const body = failure instanceof GatewayFailure ? asServerError(failure.answer?.body) : null;
      if (body?.showAs === MODAL) {
        show({
          message: typeof body.errorMessage === 'string' ? body.errorMessage : '',
          type: typeof body.type === 'string' ? body.type : undefined,
        });
      }
      throw failure;
    },
  };
}

// The title and (bold) subtitle of a non-success message: the text before the first ".",
// and the text between the first and second "."; blanks kept, the rest not shown.
export function splitMessage(message: string): { title: string; subtitle: string | null } {
  const pieces = message.split('.');
  return { title: pieces[0], subtitle: pieces.length > 1 ? pieces[1] : null };
}

export function joinErrorDialog(client: GatewayClient, show: (c: ErrorDialogContent) => void) {
  client.addResponseStep(errorDialogStep(show));
}
