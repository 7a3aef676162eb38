// Layout choices that keep text whole when the system's text size grows (the window's
// `fontScale` on phones; the browser's zoom narrows the window instead).

// The width of a tile: two to a row while a tile keeps `leastWidth` (room for its longest word at
// 100 %) at the text size asked for; one to a row otherwise.
export function tileWidth(
  half: number,
  whole: number,
  leastWidth: number,
  fontScale: number,
): number {
  return half >= leastWidth * fontScale ? half : whole;
}
