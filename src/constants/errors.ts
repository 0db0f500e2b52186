// Error kinds of the gateway's error bodies, and the app's name towards the gateway.
export const ERROR = 'ERROR';
export const MODAL = 'MODAL';
export const SNACKBAR = 'SNACKBAR';
export const SUCCESS = 'SUCCESS';
export const WARNING = 'WARNING';
export const APP_NAME = 'MONITOR';
