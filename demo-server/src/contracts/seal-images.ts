import { createCanvas } from '@napi-rs/canvas';

export interface SealSeed {
  desc: string;
  shape: 'star' | 'ring' | 'square';
  color: string;
}

const SIZE = 200;

/** A seal's picture as a PNG data address: a red outline with its mark, on a clear ground. */
export function drawSeal(seal: SealSeed): string {
  const canvas = createCanvas(SIZE, SIZE);
  const g = canvas.getContext('2d');
  g.strokeStyle = seal.color;
  g.fillStyle = seal.color;
  g.lineWidth = 10;
  const c = SIZE / 2;
  if (seal.shape === 'square') {
    g.strokeRect(10, 10, SIZE - 20, SIZE - 20);
    g.fillRect(60, 60, 80, 80);
  } else {
    g.beginPath();
    g.arc(c, c, c - 8, 0, Math.PI * 2);
    g.stroke();
    if (seal.shape === 'ring') {
      g.beginPath();
      g.arc(c, c, c - 40, 0, Math.PI * 2);
      g.stroke();
    }
    // a five-pointed star in the middle
    g.beginPath();
    for (let i = 0; i < 10; i++) {
      const r = i % 2 === 0 ? 40 : 16;
      const a = -Math.PI / 2 + (i * Math.PI) / 5;
      g.lineTo(c + r * Math.cos(a), c + r * Math.sin(a));
    }
    g.closePath();
    g.fill();
  }
  return `data:image/png;base64,${canvas.toBuffer('image/png').toString('base64')}`;
}
