import type { Component, ComponentType } from 'react';
import { Modal, type ModalProps } from 'react-native';

// React Native Web's Modal does not leave the page when it is hidden: it first draws itself
// again at opacity 0, still over the whole window, and only a render that its own effect asks
// for takes it out. When the screen under the dialog is frozen in between (the venue list,
// covered by the scanner its confirm opened, waits behind a suspended boundary one tick after
// its blur; Firefox runs that tick first), the second render never comes, and a suspended
// screen hides only its own elements, not a portal's: the dialog stays in the page, unseen,
// and its backdrop takes every click meant for the screens above.
//
// So in the browser a dialog is in the page only while it is shown: hiding it takes it out in
// the very commit that hides it, whatever happens to its screen afterwards. Opening still goes
// through the modal's own steps (its focus trap, and the focus given back when it closes).
export function shownOnly(Inner: ComponentType<ModalProps>): ComponentType<ModalProps> {
  function ShownOnly(props: ModalProps) {
    return props.visible ? <Inner {...props} /> : null;
  }
  ShownOnly.displayName = `ShownOnly(${Inner.displayName ?? Inner.name})`;
  return ShownOnly;
}

export const ModalHost = shownOnly(Modal) as unknown as typeof Component;
