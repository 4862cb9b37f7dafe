import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { encodePng, type Rgba } from '../png';

const SAMPLES_DIR = path.join(__dirname, '../assets/samples');
const SAMPLE_NAME = /^[a-z0-9-]{1,40}\.jpg$/;
export const MAX_TILE_ZOOM = 19;
const TILE_SIZE = 256;

/**
 * A map tile drawn from its address alone: a land colour that shifts with x, y and z, and a
 * grid line at the tile's edges, so neighbours and zoom levels can be told apart.
 */
export function tilePng(z: number, x: number, y: number): Buffer {
  const tint = (x * 37 + y * 61 + z * 13) % 40;
  const land: Rgba = [220 - tint, 232 - tint / 2, 200 + tint / 2, 255];
  const line: Rgba = [150, 160, 170, 255];
  return encodePng(TILE_SIZE, (px, py) => (px === 0 || py === 0 ? line : land));
}

/** The sample screens' demo pictures and map tiles, public like any picture host's. */
export async function sampleRoutes(app: FastifyInstance) {
  app.get<{ Params: { name: string } }>('/samples/:name', async (request, response) => {
    const { name } = request.params;
    if (!SAMPLE_NAME.test(name)) return response.status(404).send();
    const file = path.join(SAMPLES_DIR, name);
    if (!fs.existsSync(file)) return response.status(404).send();
    return response
      .header('Cache-Control', 'public, max-age=86400')
      .header('Cross-Origin-Resource-Policy', 'cross-origin')
      .type('image/jpeg')
      .send(fs.readFileSync(file));
  });

  app.get<{ Params: { z: string; x: string; y: string } }>(
    '/tiles/:z/:x/:y.png',
    async (request, response) => {
      const [z, x, y] = [request.params.z, request.params.x, request.params.y].map(Number);
      const valid =
        [z, x, y].every(Number.isInteger) &&
        z >= 0 &&
        z <= MAX_TILE_ZOOM &&
        x >= 0 &&
        y >= 0 &&
        x < 2 ** z &&
        y < 2 ** z;
      if (!valid) return response.status(404).send();
      return response
        .header('Cache-Control', 'public, max-age=86400')
        .header('Cross-Origin-Resource-Policy', 'cross-origin')
        .type('image/png')
        .send(tilePng(z, x, y));
    },
  );
}
