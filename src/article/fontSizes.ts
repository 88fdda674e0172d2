// The article text sizes offered by the font sheet, in the order shown. The label is
// what the preferences keep ("Current_Font_Size"); the number is handed to the page.

export const FONT_SIZES: ReadonlyArray<readonly [label: string, size: number]> = [
  ['特小', 12],
  ['小', 14],
  ['标准', 16],
  ['大', 18],
  ['特大', 20],
];

/** The size for a label, or undefined for anything else (the empty text, say). */
export function fontSizeOf(label: string): number | undefined {
  return FONT_SIZES.find(([l]) => l === label)?.[1];
}

/** The page call that sets its text size. */
export function sizeScript(size: number): string {
  return `size(${size})`;
}
