/** The scanner's window: a rounded clear rectangle above the centre, with white corner marks, over a grey veil. */
export const frameGeometry = {
  radius: 14,
  windowHeight: 200,
  widthShare: 0.8,
  arm: 35,
  stroke: 7,
  veil: 'rgba(66, 66, 66, 0.6)',
  frame: '#ffffff',
} as const;

export interface FrameWindow {
  readonly left: number;
  readonly right: number;
  readonly top: number;
  readonly bottom: number;
}

/** The window's edges for a screen of `width` × `height`. */
export function frameWindow(width: number, height: number): FrameWindow {
  return { left: 0.1 * width, right: 0.9 * width, top: height / 2 - 200, bottom: height / 2 };
}

/** Draws the veil with its window and the four corner marks. */
export function paintFrame(context: CanvasRenderingContext2D, width: number, height: number): void {
  const { radius: r, arm, stroke } = frameGeometry;
  const { left: L, right: R, top: T, bottom: B } = frameWindow(width, height);
  const far = 1e9;
  context.clearRect(0, 0, width, height);
  context.beginPath();
  context.rect(-far, -far, 2 * far, 2 * far);
  context.roundRect(L, T, R - L, B - T, r);
  context.fillStyle = frameGeometry.veil;
  context.fill('evenodd');

  context.strokeStyle = frameGeometry.frame;
  context.lineWidth = stroke;
  const arc = (x: number, y: number, start: number) => {
    context.beginPath();
    context.arc(x, y, r, start, start + 1.57075);
    context.stroke();
  };
  const line = (x1: number, y1: number, x2: number, y2: number) => {
    context.beginPath();
    context.moveTo(x1, y1);
    context.lineTo(x2, y2);
    context.stroke();
  };
  arc(L + r, T + r, 3.1415);
  line(L, T + r, L, T + r + arm);
  line(L + r, T, L + r + arm, T);
  arc(R - r, T + r, 4.71225);
  line(R, T + r - 1, R, T + r + arm);
  line(R - r, T, R - r - arm, T);
  arc(L + r, B - r, 1.57075);
  line(L, B - r, L, B - r - arm);
  line(L + r, B, L + r + arm, B);
  arc(R - r, B - r, 0);
  line(R, B - r, R, B - r - arm);
  line(R - r, B, R - r - arm, B);
}
