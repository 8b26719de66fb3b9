import type { ReactNode } from 'react';

/** The outlined look of form fields: radius 5, black54 when enabled, indigo focused, red on error. */
export interface FieldDecoration {
  fill: 'outline';
  labelPlacement: 'floating';
  className: string;
  placeholder?: string;
  label?: string;
  helperText?: ReactNode;
}

export const MyInputDecorations = {
  textFieldDecoration(hint: string): FieldDecoration {
    return { fill: 'outline', labelPlacement: 'floating', className: 'outlined-field hinted-field', placeholder: hint };
  },
  /**
   * The forms' fields: "outlined" with a floating label, or "filled" (light grey, radius 4, black
   * when enabled) under a bold label of its own.
   */
  fieldDecoration(look: 'outlined' | 'filled'): FieldDecoration {
    return {
      fill: 'outline',
      labelPlacement: 'floating',
      className: look === 'filled' ? 'outlined-field filled-field' : 'outlined-field',
    };
  },
};
