/**
 * The object storage's stand-in: the form upload the app posts its pictures to, and the stored
 * pictures. Every answer of the upload, a refusal included, is the storage's own JSON ({"key",
 * "hash"} or {"error"}) with its HTTP status; a refusal's text is for the user.
 */
import crypto from 'node:crypto';
import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import multipart from '@fastify/multipart';
import type { Site, SiteContext } from '../wire/site';
import { logServerFault } from '../wire/api';
import { startOfDay } from '../domain/clock';
import {
  IMAGE_TYPES,
  MAX_UPLOAD_BYTES,
  UPLOAD_QUOTA,
  pictureTypeOf,
  spendUploadToken,
  uploadKey,
} from '../domain/uploads';
import { deleteUpload, findUpload, insertUpload, legacyUploads, uploadsSince } from '../data/common_data';

export const UPLOAD_PATH = '/upload';

const MIB = 1024 * 1024;

export const UploadRefusals = {
  notForm: '请以表单上传图片',
  brokenForm: '上传的表单不完整，请重试',
  tooLarge: `图片不能超过${MAX_UPLOAD_BYTES / MIB}MB`,
  tooMany: '一次只能上传一张图片',
  noFile: '没有收到图片',
  notPicture: '只能上传JPG、PNG、GIF或WebP格式的图片',
  badToken: '上传凭证无效或已过期，请重试',
  quota: `今天上传的图片已达上限（${UPLOAD_QUOTA.files}张或${UPLOAD_QUOTA.bytes / MIB}MB），请明天再试`,
  failed: '图片保存失败，请稍后再试',
};

class UploadRefusal extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

const refuseUpload = (status: number, message: string): never => {
  throw new UploadRefusal(status, message);
};

const sendRefusal = (reply: FastifyReply, status: number, message: string) =>
  reply.code(status).type('application/json; charset=utf-8').send({ error: message });

/** The multipart reader's errors: a limit it holds, or a form it could not read. */
function refusalOfForm(error: unknown): UploadRefusal {
  if (error instanceof UploadRefusal) return error;
  const code = (error as { code?: string } | null)?.code;
  if (code === 'FST_REQ_FILE_TOO_LARGE') return new UploadRefusal(413, UploadRefusals.tooLarge);
  if (code === 'FST_FILES_LIMIT' || code === 'FST_PARTS_LIMIT' || code === 'FST_FIELDS_LIMIT') {
    return new UploadRefusal(400, UploadRefusals.tooMany);
  }
  return new UploadRefusal(400, UploadRefusals.brokenForm);
}

/** Reads the fields "token" and "key" and the one file part, as the storage's SDK posts them. */
async function readForm(request: FastifyRequest) {
  const fields: Record<string, string> = {};
  let file: { data: Buffer; name: string } | null = null;
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        file = { data: await part.toBuffer(), name: part.filename };
      } else if (typeof part.value === 'string') {
        fields[part.fieldname] = part.value;
      }
    }
  } catch (e) {
    throw refusalOfForm(e);
  }
  return { fields, file };
}

/** Form upload of one picture, under the account's daily quota. */
export async function uploadFile({ db, services, request, reply }: SiteContext) {
  try {
    if (!request.isMultipart()) refuseUpload(400, UploadRefusals.notForm);
    const { fields, file } = await readForm(request);
    // the file is checked before the token is spent, so a refused file leaves the use for a retry
    if (!file || file.data.length === 0) return refuseUpload(400, UploadRefusals.noFile);
    const type = pictureTypeOf(file.data);
    if (!type) return refuseUpload(415, UploadRefusals.notPicture);
    const now = services.now();
    const data = file.data;
    const key = db.transaction(() => {
      const grant = fields.token ? spendUploadToken(db, fields.token, now) : null;
      if (!grant) return refuseUpload(401, UploadRefusals.badToken);
      const today = uploadsSince(db, grant.userId, startOfDay(now));
      if (today.count >= UPLOAD_QUOTA.files || today.bytes + data.length > UPLOAD_QUOTA.bytes) {
        // thrown inside the transaction, which gives the token's use back
        refuseUpload(429, UploadRefusals.quota);
      }
      const made = uploadKey(grant.scope, fields.key || file.name, IMAGE_TYPES[type], now);
      insertUpload(
        db,
        { key: made, user_id: grant.userId, scope: grant.scope, content_type: type, size: data.length },
        now,
      );
      return made;
    })();
    try {
      await services.uploads.write(key, data);
    } catch (e) {
      deleteUpload(db, key);
      logServerFault(request, e);
      return sendRefusal(reply, 500, UploadRefusals.failed);
    }
    const hash = crypto.createHash('sha1').update(data).digest('base64url');
    return reply.send({ key, hash });
  } catch (e) {
    if (e instanceof UploadRefusal) return sendRefusal(reply, e.status, e.message);
    throw e;
  }
}

/** What the framework meets before the handler (a body it cannot read), in the upload's own form. */
export function uploadErrors(error: FastifyError, request: FastifyRequest, reply: FastifyReply) {
  const status = error.statusCode ?? 500;
  if (status >= 500) {
    logServerFault(request, error);
    return sendRefusal(reply, 500, UploadRefusals.failed);
  }
  // the form's own faults are read in readForm: what is left is a body that is not a form
  return sendRefusal(reply, 400, UploadRefusals.notForm);
}

/** Stored pictures run nothing and are never read as anything but the picture they are. */
const UPLOAD_HEADERS = {
  'x-content-type-options': 'nosniff',
  'content-security-policy': "default-src 'none'; sandbox",
  'cache-control': 'public, max-age=31536000, immutable',
};

export async function serveUpload({ db, services, request, reply }: SiteContext) {
  const key = (request.params as { '*': string })['*'];
  const row = findUpload(db, key);
  const data = row ? await services.uploads.read(key) : null;
  if (row && data) return reply.headers({ ...UPLOAD_HEADERS, 'content-type': row.content_type }).send(data);
  // one of before that could not be written out is served from the database
  const legacy = row ? null : legacyUploads.find(db, key);
  if (!legacy) return reply.code(404).header('cache-control', 'no-store').send({ error: 'not found' });
  return reply.headers({ ...UPLOAD_HEADERS, 'content-type': legacy.content_type }).send(legacy.data);
}

export async function uploadRoutes(site: Site): Promise<void> {
  await site.app.register(multipart, {
    limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 5, parts: 6, fieldSize: 4096 },
  });
  site.post(UPLOAD_PATH, uploadFile, { errorHandler: uploadErrors });
  site.get('/media/uploads/*', serveUpload);
}
