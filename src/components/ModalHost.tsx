import type { Component } from 'react';
import { Modal } from 'react-native';

// The window a dialog of the kit opens in (the Overlay's `ModalComponent`). Phones keep React
// Native's own modal, which the platform dismisses itself; the browser build has its own
// (ModalHost.web.tsx).
export const ModalHost = Modal as unknown as typeof Component;
