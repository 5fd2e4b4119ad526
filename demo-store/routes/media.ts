/*
 * Answers picture requests with a PNG drawn on first use at the size registered for its path, then
 * kept in memory for later requests.
 */
import { textReply, type Reply } from '../http';
import { drawPicture } from '../png';
import type { Route } from '../router';
import { seedImages } from '../seed/media';

const images = seedImages();
const cache = new Map<string, Buffer>();

function picture(path: string): Reply {
  // Unregistered paths stop here, so the cache never outgrows `images`.
  const spec = images.get(path);
  if (!spec) return textReply(404, 'Not found');
  let png = cache.get(path);
  if (!png) {
    png = drawPicture(path, spec.width, spec.height);
    cache.set(path, png);
  }
  return {
    status: 200,
    body: png,
    contentType: 'image/png',
    headers: { 'Cache-Control': 'public, max-age=86400' },
  };
}

export const mediaRoutes: Route[] = [
  {
    method: 'GET',
    path: '/media/:kind/:file',
    handle: ({ params }) => picture(`/media/${params.kind}/${params.file}`),
  },
];
