export type KeyboardWedgeProps = {
  /** Run with the text of each burst that a hardware scanner typed. */
  onText: (text: string) => void;
};
