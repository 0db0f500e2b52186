// Faces of the kit's Button; the values are the control kit's own names.
export const PRIMARY = 'solid';
export const SECONDARY = 'outline';

export type ButtonType = typeof PRIMARY | typeof SECONDARY;
