// Photos that the demo's inspections point at.
// They are public like uploaded pictures, since image views send no token.
import type { FastifyInstance } from 'fastify';
import { sendStatic, staticNotFound } from '../http/staticAnswer.js';

function photo(seed: number): string {
  const hue = (seed * 67) % 360;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300">` +
    `<rect width="400" height="300" fill="hsl(${hue},25%,72%)"/>` +
    `<rect x="120" y="40" width="160" height="220" fill="hsl(${hue},15%,45%)" stroke="#333" stroke-width="4"/>` +
    `<line x1="200" y1="40" x2="200" y2="260" stroke="#222" stroke-width="4"/>` +
    `<circle cx="${60 + seed * 20}" cy="60" r="18" fill="#fff8c0"/></svg>`
  );
}

// A Map, not an object: a name like "constructor" must find nothing.
const IMAGES = new Map<string, string>();
for (let n = 1; n <= 4; n++) IMAGES.set(`photo-${n}.svg`, photo(n));

export function seedImageRoutes(app: FastifyInstance): void {
  app.get<{ Params: { name: string } }>('/seed-images/:name', { config: { public: true } }, async (req, reply) => {
    const svg = IMAGES.get(req.params.name);
    if (svg === undefined) return staticNotFound(reply);
    return sendStatic(reply, 'image/svg+xml', svg, 'public, max-age=86400');
  });
}
