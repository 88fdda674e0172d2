// The application's one theme: the red swatch as primary.
export const primaryColor = '#F44336';
