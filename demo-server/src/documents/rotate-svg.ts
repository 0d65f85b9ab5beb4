/** Width and height of an SVG picture's root element. */
function sizeOf(svg: string): { w: number; h: number } | undefined {
  const root = /<svg\b[^>]*>/.exec(svg)?.[0];
  if (!root) return undefined;
  const w = Number(/\bwidth="([\d.]+)"/.exec(root)?.[1]);
  const h = Number(/\bheight="([\d.]+)"/.exec(root)?.[1]);
  return w > 0 && h > 0 ? { w, h } : undefined;
}

/**
 * The picture turned clockwise by a whole number of quarter turns (90, 180, 270 or 360), as a
 * new SVG whose size follows the turn; nothing for an angle or a picture it cannot turn.
 */
export function rotateSvg(svg: string, angle: number): string | undefined {
  if (![90, 180, 270, 360].includes(angle)) return undefined;
  const size = sizeOf(svg);
  if (!size) return undefined;
  if (angle === 360) return svg;
  const { w, h } = size;
  const [nw, nh] = angle === 180 ? [w, h] : [h, w];
  const shift = angle === 90 ? `${h} 0` : angle === 180 ? `${w} ${h}` : `0 ${w}`;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${nw}" height="${nh}" viewBox="0 0 ${nw} ${nh}">` +
    `<g transform="translate(${shift}) rotate(${angle})">${svg.replace(/^<\?xml[^>]*>\s*/, '')}</g></svg>`
  );
}
