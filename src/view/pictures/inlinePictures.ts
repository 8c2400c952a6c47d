import type { PICTURE_FILES } from './pictureFiles.ts';

/** The pictures that the first screens draw: the home tiles and the logo of the navigation bar. */
export type InlinePictureName = Extract<keyof typeof PICTURE_FILES, `tile-${string}`> | 'logo';

const MARKUP = import.meta.glob<string>(['./tile-*.svg', './logo.svg'], { eager: true, query: '?raw', import: 'default' });

/**
 * A picture of the first screens as markup, drawn into the page itself: drawn from a file, each picture would be
 * a document of its own for the browser to build and draw before the first screen shows.
 */
export function inlinePicture(name: InlinePictureName): string {
  const markup = MARKUP[`./${name}.svg`];
  if (markup === undefined) throw new Error(`No picture ${name}`);
  return markup;
}
