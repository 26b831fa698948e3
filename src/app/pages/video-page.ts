/** The root text size of the video page: the window width (at most 720) over 7.2, in px. */
export function rootFontSize(width: number): number {
  return Math.min(width, 720) / 7.2
}
