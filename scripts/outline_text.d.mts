/** The picture with every <text> as a <path> of its words' outlines. */
export function outlineTexts(svg: string): string;

/** The splash's logo as index.html holds it: an <img> whose data address is the outlined SVG. */
export function splashLogoImage(svg: string): string;

/** The splash's logo in index.html (the <img> `splashLogoImage` writes). */
export const splashLogoPattern: RegExp;
