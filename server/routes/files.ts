/*
 * Takes picture uploads, serves them back by id, and draws the menu icons. An upload first passes
 * a hook that looks at its token, hourly budget and declared length and leaves the caller for the
 * handler; the handler decodes and checks the picture, then writes the file and its database row.
 * Reading goes the other way: the row gives the type and folder, and the folder decides whether a
 * token is needed and how the reply may be cached.
 */
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import formbody from '@fastify/formbody';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { callerOf, type ServerContext } from '../context';
import { badRequest, HttpError, unauthorized } from '../errors';
import type { Caller } from '../procedures';
import { checkPicture, PictureDecoder } from '../images';
import { ACCOUNT_REQUEST_FOLDER, mayViewRequestPicture } from '../pictureAccess';
import { menuIcon } from '../png';
import { dateTimeText } from '../time';

const FOLDER = /^[A-Za-z0-9_-]{1,32}$/;
/**
 * The form of the ids made on upload: 16 random bytes as 32 lowercase hex digits. An id becomes a
 * file name, so it must match before it is joined to a path.
 */
const PICTURE_ID = /^[a-f0-9]{32}$/;
const ICON_NAME = /^[a-z0-9-]{1,40}$/;
/**
 * Buffer.from skips characters that are not Base64 instead of failing, so the text has to be
 * checked before it is decoded.
 */
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;
/** The folder the app's picture fields send to unless told otherwise, the ID card's among them. */
const ID_CARD_UPLOAD_FOLDER = 'images';

/** Icon name to its tile colour and mark; the menus name these. */
export const ICONS: Record<string, [string, number]> = {
  kdp: ['#1e88e5', 1],
  'kdp-new': ['#43a047', 2],
  'kdp-team': ['#8e24aa', 3],
  'pre-yra': ['#fb8c00', 0],
  'pre-yra-offline': ['#f4511e', 0],
  'sales-profile': ['#3949ab', 0],
  'team-member': ['#00897b', 3],
  'data-sync': ['#546e7a', 1],
  'unit-request': ['#c62828', 2],
  'bpk-list': ['#ad1457', 1],
  'part-inquiry': ['#6d4c41', 0],
  receiving: ['#2e7d32', 2],
  'case-validation': ['#0277bd', 3],
  'case-list': ['#00838f', 1],
  'case-checking': ['#558b2f', 2],
  'pre-binning': ['#ef6c00', 3],
  samples: ['#7b1fa2', 3],
  'ui-demo': ['#5e35b1', 2],
  settings: ['#455a64', 0],
  help: ['#0097a7', 0],
  printer: ['#37474f', 1],
  devices: ['#283593', 2],
  document: ['#757575', 1],
  'coming-soon': ['#9e9e9e', 3],
};

/**
 * Only names found in ICONS become keys, so the cache cannot outgrow that table.
 */
const iconCache = new Map<string, Buffer>();

/**
 * Pictures never change under their id. An ID card is uploaded to the general folder before
 * its request moves it into the request's folder: neither goes into a shared cache.
 */
function cachingOf(folder: string): string {
  // After a day the browser has to ask again, and the viewing check runs anew.
  if (folder === ACCOUNT_REQUEST_FOLDER) return 'private, max-age=86400';
  if (folder === ID_CARD_UPLOAD_FOLDER) return 'private, max-age=31536000, immutable';
  return 'public, max-age=31536000, immutable';
}

export async function fileRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  const pictures = path.join(ctx.settings.dataDir, 'pictures');
  fs.mkdirSync(pictures, { recursive: true, mode: 0o700 });
  // The mode given to mkdir applies only to a directory it creates; this also sets it on one that
  // was there already.
  fs.chmodSync(pictures, 0o700);
  // Bounds the decoded picture. With 4096 bytes, the body limit below is ceil(4096 / 3) = 1366
  // groups, times 4 characters, times 3, plus 4096: 20488 bytes.
  const max = ctx.settings.maxUploadBytes;
  const decoder = new PictureDecoder();
  app.addHook('onClose', () => decoder.close());
  // Base64 grows 4/3 and percent-encoding of "+", "/" and "=" up to 3x more.
  const bodyLimit = Math.ceil(max / 3) * 4 * 3 + 4096;
  const uploadsInLastHour = ctx.db.prepare<[string, string], { n: number }>(
    'select count(*) as n from pictures where owner_uid = ? and created_at > ?',
  );
  // Uploads past the budget check and not yet stored count against the budget too.
  const underway = new Map<string, number>();
  // Returns the error instead of throwing it, so that the hook can set its header first. With a
  // limit of 10, 8 stored in the last hour and 2 underway make 10, and the next upload is refused.
  const overBudget = (uid: string, now: Date) => {
    const hourAgo = dateTimeText(new Date(now.getTime() - 3600 * 1000));
    const made = uploadsInLastHour.get(uid, hourAgo)!.n + (underway.get(uid) ?? 0);
    if (made < ctx.settings.uploadsPerHour) return undefined;
    return new HttpError(
      429,
      `At most ${ctx.settings.uploadsPerHour} pictures an hour may be uploaded; try again later`,
    );
  };

  /**
   * Who uploads, and whether their hourly budget allows it, is told from the head alone: a
   * refused upload is answered before its body is read, and its connection is closed so the
   * rest of the body is not read either.
   */
  const callers = new WeakMap<FastifyRequest, Caller>();
  const admit = async (request: FastifyRequest, response: FastifyReply) => {
    const refuse = (error: HttpError) => {
      response.header('connection', 'close');
      throw error;
    };
    // A failure inside callerOf also goes through refuse; otherwise its reply would lack the
    // header that closes the connection.
    const caller = await callerOf(ctx, request).catch((error: HttpError) => refuse(error));
    if (!caller) return refuse(unauthorized('Token is missing, invalid or expired'));
    const over = overBudget(caller.user.uid, new Date());
    if (over) return refuse(over);
    // A missing length gives NaN and passes here; the route's bodyLimit then stops the body while
    // it is being read.
    const declared = Number(request.headers['content-length']);
    if (Number.isFinite(declared) && declared > bodyLimit) {
      return refuse(new HttpError(413, 'Request body is too large'));
    }
    callers.set(request, caller);
  };

  const uploadOptions = { bodyLimit, onRequest: admit };

  // Form-encoded bodies are taken on this route alone: it is the one the app sends them to.
  await app.register(async (uploads) => {
    await uploads.register(formbody);
    uploads.post('/api/filesystem/uploadphoto', uploadOptions, async (request) => {
      const caller = callers.get(request)!;
      const now = new Date();
      // Again: uploads admitted side by side may have used the budget up meanwhile.
      const over = overBudget(caller.user.uid, now);
      if (over) throw over;
      const body = request.body as Record<string, unknown> | undefined;
      const folder = body?.query;
      const data = body?.variables;
      // The folder is a label kept in the row, not a directory: all files lie side by side under
      // their ids.
      if (typeof folder !== 'string' || !FOLDER.test(folder)) {
        throw badRequest('"query" must name a folder: letters, digits, "-" or "_"');
      }
      if (typeof data !== 'string' || !data)
        throw badRequest('"variables" must hold the picture as Base64');
      const base64 = data.replace(/\s+/g, '');
      if (!BASE64.test(base64)) throw badRequest('"variables" is not Base64 text');
      // The decoded size is worked out from the text, before memory is spent on decoding: 8
      // characters ending in "==" give 6 - 2 = 4 bytes.
      if (Math.floor((base64.length * 3) / 4) - (base64.match(/=+$/)?.[0].length ?? 0) > max) {
        throw badRequest(`The picture is larger than ${max} bytes`);
      }
      const bytes = Buffer.from(base64, 'base64');
      const uid = caller.user.uid;
      // Nothing is awaited between the budget check above and this count, so two uploads cannot
      // both take the last place.
      underway.set(uid, (underway.get(uid) ?? 0) + 1);
      let checked;
      try {
        checked = await checkPicture(decoder, bytes, ctx.settings.maxPicturePixels);
      } finally {
        // Runs when the check throws too, or the place would stay taken. From here to the insert
        // nothing is awaited, so no other request sees this upload neither underway nor stored.
        const left = underway.get(uid)! - 1;
        if (left > 0) underway.set(uid, left);
        else underway.delete(uid);
      }
      if ('refused' in checked) throw badRequest(checked.refused);
      const id = randomBytes(16).toString('hex');
      // "wx" fails on an existing file rather than overwriting it. The file comes before its row,
      // so a row is not visible before its bytes are written.
      fs.writeFileSync(path.join(pictures, id), bytes, { flag: 'wx', mode: 0o600 });
      ctx.db
        .prepare(
          'insert into pictures (id, folder, mime, size, owner_uid, created_at) values (?, ?, ?, ?, ?, ?)',
        )
        .run(id, folder, checked.type, bytes.length, caller.user.uid, dateTimeText(now));
      return { success: true, link: `${ctx.publicUrl()}link/${id}`, message: id };
    });
  });

  app.get('/link/:id', async (request, response) => {
    const { id } = request.params as { id: string };
    if (!PICTURE_ID.test(id)) throw badRequest('Not a picture id');
    const row = ctx.db
      .prepare('select mime, folder, owner_uid from pictures where id = ?')
      .get(id) as { mime: string; folder: string; owner_uid: string } | undefined;
    if (!row) throw new HttpError(404, 'No such picture');
    // Only this folder needs a token: none gives 401, one of a user who may not view the picture
    // gives 403.
    if (row.folder === ACCOUNT_REQUEST_FOLDER) {
      const caller = await callerOf(ctx, request);
      if (!caller) throw unauthorized('This picture needs the token of its owner');
      if (!mayViewRequestPicture(caller.user, row.owner_uid)) {
        throw new HttpError(403, 'This picture is shown to its owner and to reviewers alone');
      }
    }
    const bytes = fs.readFileSync(path.join(pictures, id));
    // The cross-origin policy lets pages of other origins show the picture, and "nosniff" holds
    // the browser to the type recorded at upload.
    return response
      .header('Content-Type', row.mime)
      .header('Cache-Control', cachingOf(row.folder))
      .header('Vary', 'x-token')
      .header('Cross-Origin-Resource-Policy', 'cross-origin')
      .header('X-Content-Type-Options', 'nosniff')
      .send(bytes);
  });

  app.get('/icons/:file', async (request, response) => {
    const { file } = request.params as { file: string };
    // "kdp.png" becomes "kdp"; without the ending the name is empty, which ICON_NAME refuses.
    const name = file.endsWith('.png') ? file.slice(0, -4) : '';
    // hasOwn is needed because a name such as "constructor" fits the pattern and would otherwise
    // find an inherited property.
    const spec = ICON_NAME.test(name) && Object.hasOwn(ICONS, name) ? ICONS[name] : undefined;
    if (!spec) throw new HttpError(404, 'No such icon');
    let png = iconCache.get(name);
    if (!png) iconCache.set(name, (png = menuIcon(...spec)));
    return response
      .header('Content-Type', 'image/png')
      .header('Cache-Control', 'public, max-age=86400')
      .header('Cross-Origin-Resource-Policy', 'cross-origin')
      .send(png);
  });
}
