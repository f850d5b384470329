// Pictures the demo data points at: staff and property signatures and inspection photos.
// They are public like uploaded pictures, since image views send no token.
import type { FastifyInstance } from 'fastify';

function scribble(seed: number, width: number, height: number): string {
  let d = `M ${20 + (seed % 7) * 3} ${height / 2}`;
  for (let i = 1; i <= 9; i++) {
    const x = 20 + (i * (width - 40)) / 9;
    const y = height / 2 + Math.sin(i * 1.7 + seed) * (height / 3);
    const cx = x - (width - 40) / 18;
    const cy = height / 2 - Math.cos(i * 2.3 + seed * 0.7) * (height / 2.5);
    d += ` Q ${cx.toFixed(1)} ${cy.toFixed(1)} ${x.toFixed(1)} ${y.toFixed(1)}`;
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="100%" height="100%" fill="white"/>` +
    `<path d="${d}" fill="none" stroke="#1a1a1a" stroke-width="5" stroke-linecap="round"/></svg>`;
}

function photo(seed: number): string {
  const hue = (seed * 67) % 360;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300">` +
    `<rect width="400" height="300" fill="hsl(${hue},25%,72%)"/>` +
    `<rect x="120" y="40" width="160" height="220" fill="hsl(${hue},15%,45%)" stroke="#333" stroke-width="4"/>` +
    `<line x1="200" y1="40" x2="200" y2="260" stroke="#222" stroke-width="4"/>` +
    `<circle cx="${60 + seed * 20}" cy="60" r="18" fill="#fff8c0"/></svg>`;
}

const IMAGES: Record<string, string> = {
  'customer-sign.svg': scribble(11, 300, 200),
  'property-sign.svg': scribble(23, 500, 250),
};
for (let n = 1; n <= 8; n++) IMAGES[`staff-${n}.svg`] = scribble(n, 600, 350);
for (let n = 1; n <= 4; n++) IMAGES[`photo-${n}.svg`] = photo(n);

export function seedImageRoutes(app: FastifyInstance): void {
  app.get<{ Params: { name: string } }>('/seed-images/:name', { config: { public: true } }, async (req, reply) => {
    const svg = IMAGES[req.params.name];
    if (!svg) return reply.code(404).send({ success: false, message: '记录不存在' });
    return reply.type('image/svg+xml').header('cache-control', 'public, max-age=86400').send(svg);
  });
}
