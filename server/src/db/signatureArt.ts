// Hand-signature pictures of the demo staff and property, drawn here as SVG scribbles:
// a few curved strokes per written character and an underline, the same on every start.

export const SIGNATURE_WIDTH = 600;
export const SIGNATURE_HEIGHT = 350;

function hashOf(text: string): number {
  let h = 2166136261;
  for (const c of text) h = Math.imul(h ^ c.codePointAt(0)!, 16777619) >>> 0;
  return h;
}

function sequence(seed: number) {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 4294967296;
  };
}

/** An SVG document of a signature for `name`. */
export function signatureSvg(name: string): string {
  const next = sequence(hashOf(name));
  const chars = [...name].slice(0, 4);
  const cell = (SIGNATURE_WIDTH - 80) / Math.max(chars.length, 2);
  const round = (n: number) => Math.round(n);
  const paths: string[] = [];
  chars.forEach((_, i) => {
    const left = 40 + i * cell;
    for (let stroke = 0; stroke < 3; stroke++) {
      const point = () => `${round(left + next() * cell * 0.9)} ${round(60 + next() * 180)}`;
      paths.push(`M${point()} Q${point()} ${point()} T${point()}`);
    }
  });
  const y = round(270 + next() * 30);
  paths.push(`M40 ${y} C${round(200 + next() * 100)} ${y + 40} ${round(350 + next() * 100)} ${y - 40} ${SIGNATURE_WIDTH - 40} ${y - 10}`);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${SIGNATURE_WIDTH}" height="${SIGNATURE_HEIGHT}" viewBox="0 0 ${SIGNATURE_WIDTH} ${SIGNATURE_HEIGHT}">` +
    `<rect width="100%" height="100%" fill="#ffffff"/>` +
    `<g fill="none" stroke="#1a1a1a" stroke-width="6" stroke-linecap="round" stroke-linejoin="round">` +
    paths.map((d) => `<path d="${d}"/>`).join('') +
    `</g></svg>`
  );
}
