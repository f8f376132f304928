// The map's painted pictures. This module imports nothing: the image generation script runs the very
// same functions in a browser canvas to produce the phone's bundled images.

/** The part of a 2D canvas context the paintings use. */
export interface RavuPaintContext {
  fillStyle: string | CanvasGradient | CanvasPattern;
  globalAlpha: number;
  beginPath(): void;
  closePath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  arc(x: number, y: number, radius: number, startAngle: number, endAngle: number): void;
  ellipse(
    x: number,
    y: number,
    radiusX: number,
    radiusY: number,
    rotation: number,
    startAngle: number,
    endAngle: number,
  ): void;
  fill(path?: Path2D, fillRule?: CanvasFillRule): void;
  save(): void;
  restore(): void;
  translate(x: number, y: number): void;
  scale(x: number, y: number): void;
}

/** One glyph of the icon set: an SVG path on a 24 × 24 grid. */
export type RavuPaintedGlyph = { d: string; fillRule?: CanvasFillRule };

export type RavuPainting = {
  width: number;
  height: number;
  paint(context: RavuPaintContext): void;
};

const FULL_CIRCLE = Math.PI * 2;

function disc(
  context: RavuPaintContext,
  x: number,
  y: number,
  radius: number,
  color: string,
  alpha = 1,
): void {
  context.globalAlpha = alpha;
  context.fillStyle = color;
  context.beginPath();
  context.arc(x, y, radius, 0, FULL_CIRCLE);
  context.fill();
}

// Circle and triangle in one path, both clockwise, so the non-zero fill unites them and a
// translucent shadow is not darker where they overlap.
function pinShape(context: RavuPaintContext, offsetY: number, color: string, alpha: number): void {
  context.globalAlpha = alpha;
  context.fillStyle = color;
  context.beginPath();
  context.arc(30, 30 + offsetY, 22, 0, FULL_CIRCLE);
  context.closePath();
  context.moveTo(16.36, 47.16 + offsetY);
  context.lineTo(43.64, 47.16 + offsetY);
  context.lineTo(30, 78 + offsetY);
  context.closePath();
  context.fill();
}

/** A map pin 60 × 84 whose tip is at the bottom centre. */
export function ravuPaintedPin(color: string): RavuPainting {
  return {
    width: 60,
    height: 84,
    paint(context) {
      context.globalAlpha = 0.2;
      context.fillStyle = '#000000';
      context.beginPath();
      context.ellipse(30, 80, 13, 4, 0, 0, FULL_CIRCLE);
      context.fill();
      pinShape(context, 0, '#000000', 0.18);
      pinShape(context, -2, color, 1);
      disc(context, 30, 28, 7.48, '#FFFFFF');
      context.globalAlpha = 1;
    },
  };
}

/** A round 44 × 44 badge in the group colour with a white 16 × 16 glyph in its centre. */
export function ravuPaintedPoiIcon(color: string, glyph: RavuPaintedGlyph): RavuPainting {
  return {
    width: 44,
    height: 44,
    paint(context) {
      disc(context, 22, 23.5, 17, '#000000', 0.2);
      disc(context, 22, 22, 17, '#FFFFFF');
      disc(context, 22, 22, 15, color);
      context.globalAlpha = 1;
      context.fillStyle = '#FFFFFF';
      context.save();
      context.translate(14, 14);
      context.scale(16 / 24, 16 / 24);
      context.fill(new Path2D(glyph.d), glyph.fillRule);
      context.restore();
    },
  };
}
