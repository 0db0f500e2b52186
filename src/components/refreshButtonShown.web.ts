// A browser cannot pull a list down (its refresh control is a plain view), so the cards
// whose content refreshes show a refresh button in their title bar.
export const REFRESH_BUTTON_SHOWN = true;
