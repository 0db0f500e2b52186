import { MODAL } from '../constants';
import { decodeServerError } from '../domain/decode';
import { GatewayFailure, type GatewayClient } from './gatewayClient';

export type ErrorDialogContent = { message: string; type: string | undefined };

// The error dialog's response step: failures whose body asks for a dialog are shown.
export function errorDialogStep(show: (content: ErrorDialogContent) => void) {
  return {
    onFailure: (failure: unknown): never => {
      const body =
        failure instanceof GatewayFailure ? decodeServerError(failure.answer?.body) : null;
      if (body?.showAs === MODAL) show({ message: body.errorMessage ?? '', type: body.type });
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

// Joins the dialog's step to `client`. The dialog on screen subscribes to what the step
// asks to show; while none is subscribed, nothing shows.
export function joinErrorDialog(client: GatewayClient) {
  let present: ((content: ErrorDialogContent) => void) | null = null;
  client.addResponseStep(errorDialogStep((content) => present?.(content)));
  return {
    subscribe(show: (content: ErrorDialogContent) => void): () => void {
      present = show;
      return () => {
        if (present === show) present = null;
      };
    },
  };
}

export type ErrorDialogChannel = ReturnType<typeof joinErrorDialog>;
