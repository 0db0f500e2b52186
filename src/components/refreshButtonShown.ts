// Phones refresh a list by pulling it down; they show no refresh button.
export const REFRESH_BUTTON_SHOWN = false;
