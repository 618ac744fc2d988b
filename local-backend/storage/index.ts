/**
 * `/storage/v1`: uploads, reads, listings and removals, each decided by the `storage.objects`
 * policies of the migrations: the object's row is written, read or deleted as the caller (in one
 * transaction under the caller's role and claims), and the bytes follow the row. Objects of a
 * public bucket are also served at their public address without a token.
 */
import { createHash } from 'node:crypto';
import { json, type BackendContext, type Caller, type Service } from '../backend';
import { SqlError, type Sql } from '../database/syncDatabase';
import { isRecord, iso, readJsonBody } from '../http';
import { memoryBlobs, type BlobStore } from './blobs';
import type { StorageAdmin, StoredObject } from './types';

export type { StorageAdmin, StoredObject } from './types';
export { folderBlobs, memoryBlobs, type BlobStore } from './blobs';

/** `file_size_limit` of supabase/config.toml. */
const MAX_OBJECT_BYTES = 50 * 1024 * 1024;
/**
 * Counted in UTF-8 bytes, not characters: a name of 1024 bytes passes and one of 1025 is turned
 * down.
 */
const MAX_KEY_LENGTH = 1024;
/**
 * The bound on the names in the body of one DELETE request; exactly 1000 are still accepted.
 */
const MAX_REMOVALS = 1000;
/** The characters the storage service accepts in an object's name. */
const KEY_CHARACTERS = /^[\w/!.*'() &$@=;:+,?-]+$/;

export interface StorageOptions {
  /** Where the bytes live (memory when not given). */
  blobs?: BlobStore;
  /** Throws (an `SqlError` 42501, say) to refuse an upload or removal of the object; the test harness's faults. */
  guardObject?: (object: { bucket_id: string; name: string; owner_id: string | null }) => void;
}

/**
 * The status goes out twice, as the HTTP status and as text in the body, so a taken name answers
 * 409 with `statusCode: '409'`.
 */
function storageError(status: number, error: string, message: string): Response {
  return json({ statusCode: String(status), error, message }, status);
}

/**
 * A function rather than one shared Response, because a Response's body can be read only once and
 * each answer needs its own.
 */
const refused = () => storageError(403, 'Unauthorized', 'new row violates row-level security policy');
/**
 * The same answer covers a missing row, a row the policies hide, missing bytes and a bucket that
 * is not public, so a client cannot tell a hidden object from an absent one.
 */
const notFound = () => storageError(404, 'not_found', 'Object not found');

/** Why a name cannot be an object's name, or null when it can. */
export function invalidObjectName(name: string): string | null {
  // Tested before the character pattern, which also fails on an empty string but would give a
  // misleading reason.
  if (name === '') return 'The object needs a name';
  if (Buffer.byteLength(name) > MAX_KEY_LENGTH) return 'The name is too long';
  if (!KEY_CHARACTERS.test(name)) return 'The name has characters that are not allowed';
  if (name.startsWith('/')) return 'The name may not start with "/"';
  // Whole segments are compared, so "a//b", "a/" and "a/../b" are turned down while "a..b" passes.
  if (name.split('/').some((segment) => segment === '' || segment === '.' || segment === '..')) return 'The name has an empty, "." or ".." segment';
  return null;
}

/**
 * One row as `OBJECT_COLUMNS` selects it; keep the two in step. The times are `unknown` because
 * they go through `iso` before they leave this module.
 */
interface ObjectRow {
  id: string;
  bucket_id: string;
  name: string;
  owner_id: string | null;
  metadata: Record<string, unknown> | null;
  created_at: unknown;
  updated_at: unknown;
  last_accessed_at: unknown;
}

const OBJECT_COLUMNS = 'id, bucket_id, name, owner_id, metadata, created_at, updated_at, last_accessed_at';

/**
 * The second parameter lets `list` show a name relative to the listed folder while the rest still
 * comes from the row.
 */
function info(row: ObjectRow, name = row.name) {
  return {
    name,
    bucket_id: row.bucket_id,
    id: row.id,
    owner: row.owner_id,
    created_at: iso(row.created_at),
    updated_at: iso(row.updated_at),
    last_accessed_at: iso(row.last_accessed_at),
    metadata: row.metadata,
  };
}

/**
 * Builds the JSON kept in the row's `metadata` column. `serve` later answers with its `mimetype`,
 * `cacheControl` and `eTag`, so renaming one of those keys here changes the response headers. The
 * eTag carries its own double quotes, as the HTTP header requires.
 */
function metadataOf(bytes: Uint8Array, contentType: string, cacheControl: string, at: string) {
  return {
    eTag: `"${createHash('md5').update(bytes).digest('hex')}"`,
    size: bytes.byteLength,
    mimetype: contentType,
    cacheControl,
    lastModified: at,
    contentLength: bytes.byteLength,
    httpStatusCode: 200,
  };
}

/** The bucket and object name of a path like `/<bucket>/<name…>`, decoded. */
function splitPath(segments: string[]): { bucket: string; name: string } {
  // The segments log-files, team, x.jpeg become bucket "log-files" and name "team/x.jpeg". They
  // were decoded before this join, so a slash sent as %2F is now an ordinary one, and names must
  // be checked after this step, not before.
  return { bucket: segments[0] ?? '', name: segments.slice(1).join('/') };
}

/**
 * Accepts the two forms of upload: a multipart form holding a file, or the bytes as the plain body
 * with their type in the header.
 */
async function readUpload(request: Request): Promise<{ bytes: Uint8Array; contentType: string; cacheControl: string }> {
  const type = request.headers.get('content-type') ?? 'application/octet-stream';
  let cacheControl = request.headers.get('cache-control') ?? 'no-cache';
  if (type.startsWith('multipart/form-data')) {
    // React Native's FormData type hides the standard one that Node's Request returns.
    const form = (await request.formData()) as unknown as { forEach(each: (value: unknown, key: string) => void): void };
    let file: Blob | null = null;
    form.forEach((value, key) => {
      if (typeof value === 'string') {
        // The form field holds seconds and replaces the request header's value: "3600" becomes
        // "max-age=3600".
        if (key === 'cacheControl') cacheControl = `max-age=${value}`;
      } else file ??= value as Blob;
    });
    // A form without a file counts as an upload of zero bytes.
    if (!file) return { bytes: new Uint8Array(), contentType: 'application/octet-stream', cacheControl };
    // The compiler does not see the assignment made inside the callback and still takes `file` for
    // null here, hence the cast.
    const blob = file as Blob;
    return { bytes: new Uint8Array(await blob.arrayBuffer()), contentType: blob.type || 'application/octet-stream', cacheControl };
  }
  return { bytes: new Uint8Array(await request.arrayBuffer()), contentType: type, cacheControl };
}

/** A refusal by the policies is a 403; a taken name a 409; anything else is the backend's fault. */
function sqlRefusal(error: unknown): Response {
  // 42501 is PostgreSQL's code for insufficient privilege, which row-level security raises and
  // `guardObject` may throw; 23505 is a unique violation, here a second object of the same bucket
  // and name.
  if (SqlError.is(error) && error.code === '42501') return refused();
  if (SqlError.is(error) && error.code === '23505') return storageError(409, 'Duplicate', 'The resource already exists');
  throw error;
}

/**
 * Builds two ways into the same table and blob store: `handle` answers HTTP requests and applies
 * the caller's policies, while `admin` works on the database directly. What one stores, the other
 * can read.
 */
export function createStorageService(context: BackendContext, options: StorageOptions = {}): Service & { admin: StorageAdmin } {
  const { db } = context;
  const blobs = options.blobs ?? memoryBlobs();
  // Time comes from the context and not from the system clock, so whoever supplies `context.now`
  // controls every timestamp written here.
  const at = () => new Date(context.now()).toISOString();

  // The callers in this service pass `db` itself, so a bucket's limits and public flag are read
  // without the caller's policies. The result is undefined for an unknown bucket, and a null
  // `public` counts as false.
  function bucketOf(sql: Sql, id: string): { id: string; public: boolean; file_size_limit: number | null; allowed_mime_types: string[] | null } | undefined {
    return sql.query<{ id: string; public: boolean; file_size_limit: number | null; allowed_mime_types: string[] | null }>(
      'select id, coalesce(public, false) as public, file_size_limit, allowed_mime_types from storage.buckets where id = $1',
      [id],
    ).rows[0];
  }

  // Does no access check of its own: the caller must have selected the row in a way that settles
  // who may see it. A row whose bytes are missing is a 404, but an empty object is served, since a
  // zero-length array is still truthy.
  function serve(row: ObjectRow | undefined, head: boolean): Response {
    const bytes = row && blobs.read(row.id);
    if (!row || !bytes) return notFound();
    const metadata = row.metadata ?? {};
    // HEAD sends no body, yet the content-length below still tells the object's real size.
    return new Response(head ? null : (bytes as unknown as BodyInit), {
      status: 200,
      headers: {
        'content-type': String(metadata.mimetype ?? 'application/octet-stream'),
        'content-length': String(bytes.byteLength),
        'cache-control': String(metadata.cacheControl ?? 'no-cache'),
        etag: String(metadata.eTag ?? ''),
        'last-modified': new Date(iso(row.updated_at) ?? 0).toUTCString(),
        'access-control-allow-origin': '*',
        'access-control-expose-headers': 'content-length, content-type, etag, last-modified',
      },
    });
  }

  // Checks run from cheap to costly: the bucket, the announced size, the real size, the type, and
  // then the insert under the caller's policies. Because the bucket comes first, an unknown one is
  // a 404 and not a policy refusal.
  async function upload(request: Request, caller: Caller, bucket: string, name: string, upsert: boolean): Promise<Response> {
    const rules = bucketOf(db, bucket);
    if (!rules) return storageError(404, 'Bucket not found', 'Bucket not found');
    // A bucket can lower the general limit but not raise it; without a limit of its own it gets
    // the full 50 MiB.
    const limit = Math.min(MAX_OBJECT_BYTES, rules.file_size_limit ?? MAX_OBJECT_BYTES);
    // Turns down a large body before it is read into memory. The header counts the multipart
    // wrapping too, so 64 KiB of slack is allowed; a request without the header passes here and is
    // measured after reading.
    if (Number(request.headers.get('content-length') ?? 0) > limit + 64 * 1024) return storageError(413, 'Payload too large', 'The object exceeded the maximum allowed size');
    const { bytes, contentType, cacheControl } = await readUpload(request);
    if (bytes.byteLength > limit) return storageError(413, 'Payload too large', 'The object exceeded the maximum allowed size');
    if (rules.allowed_mime_types?.length && !rules.allowed_mime_types.some((allowed) => allowed === contentType || (allowed.endsWith('/*') && contentType.startsWith(allowed.slice(0, -1))))) {
      return storageError(415, 'invalid_mime_type', `mime type ${contentType} is not supported`);
    }
    const now = at();
    const metadata = metadataOf(bytes, contentType, cacheControl, now);
    // An upsert leaves `id` and `created_at` alone, so the new bytes replace the old ones under
    // the same id. With no conflict clause a taken name raises 23505, which becomes the 409.
    const conflict = upsert
      ? `on conflict (bucket_id, name) do update set owner = excluded.owner, owner_id = excluded.owner_id, metadata = excluded.metadata,
           updated_at = excluded.updated_at, last_accessed_at = excluded.last_accessed_at`
      : '';
    try {
      const id = context.asCaller(caller, (sql) => {
        options.guardObject?.({ bucket_id: bucket, name, owner_id: caller.userId });
        const row = sql.query<{ id: string }>(
          `insert into storage.objects (bucket_id, name, owner, owner_id, metadata, created_at, updated_at, last_accessed_at)
           values ($1, $2, $3, $4, $5, $6, $6, $6) ${conflict} returning id`,
          [bucket, name, caller.userId, caller.userId, metadata, now],
        ).rows[0]!;
        // Written inside the transaction and after the insert, so a refused row never touches the
        // bytes, and a failing write throws before the row is committed.
        blobs.write(row.id, bytes);
        return row.id;
      });
      return json({ Key: `${bucket}/${name}`, Id: id });
    } catch (error) {
      return sqlRefusal(error);
    }
  }

  // Rows the caller's policies hide are simply not deleted, so the result can be shorter than
  // `names`, or empty, without an error.
  function remove(caller: Caller, bucket: string, names: string[]): ObjectRow[] {
    const gone = context.asCaller(caller, (sql) => {
      const rows = sql.query<ObjectRow>(`delete from storage.objects where bucket_id = $1 and name = any($2::text[]) returning ${OBJECT_COLUMNS}`, [bucket, names]).rows;
      // The guard needs the owner, which the delete returns. Throwing here is still in time,
      // because the transaction has not ended.
      for (const row of rows) options.guardObject?.({ bucket_id: bucket, name: row.name, owner_id: row.owner_id ?? null });
      return rows;
    });
    // Bytes go only after the transaction has succeeded; removing them earlier could leave a
    // restored row with nothing to serve.
    for (const row of gone) blobs.remove(row.id);
    return gone;
  }

  // Presents flat object names as one level of folders. A body that cannot be read, or is not an
  // object, counts as empty and gives the defaults.
  async function list(request: Request, caller: Caller, bucket: string): Promise<Response> {
    const read = await readJsonBody(request);
    const body = read.ok && isRecord(read.value) ? read.value : {};
    const prefix = (typeof body.prefix === 'string' ? body.prefix : '').replace(/^\/+|\/+$/g, '');
    // The closing slash keeps the folder "team" from also matching "team2/x.jpeg".
    const start = prefix ? `${prefix}/` : '';
    // Anything that is not a number becomes 0, which gives an empty page; a missing limit means
    // 100, and larger values stop at 10,000.
    const limit = Math.max(0, Math.min(10_000, Number(body.limit ?? 100) || 0));
    const offset = Math.max(0, Number(body.offset ?? 0) || 0);
    const search = typeof body.search === 'string' ? body.search : '';
    const sortBy = isRecord(body.sortBy) ? body.sortBy : {};
    const column = ['name', 'created_at', 'updated_at', 'last_accessed_at'].includes(String(sortBy.column)) ? String(sortBy.column) : 'name';
    const descending = String(sortBy.order).toLowerCase() === 'desc';

    // `starts_with` takes the prefix literally, whereas in a LIKE pattern an underscore in a name
    // would match any character.
    const rows = context.asCaller(caller, (sql) =>
      sql.query<ObjectRow>(`select ${OBJECT_COLUMNS} from storage.objects where bucket_id = $1 and starts_with(name, $2)`, [bucket, start]).rows,
    );
    // Keyed by the name shown, so many objects below one folder collapse into one entry.
    const entries = new Map<string, ReturnType<typeof info> | { name: string; id: null; updated_at: null; created_at: null; last_accessed_at: null; metadata: null }>();
    for (const row of rows) {
      const remainder = row.name.slice(start.length);
      if (search && !remainder.toLowerCase().startsWith(search.toLowerCase())) continue;
      const slash = remainder.indexOf('/');
      // Listing "team" shows "team/x.jpeg" as the object "x.jpeg"; listing the root shows it as
      // the folder "team", whose null id marks it as no object.
      if (slash === -1) entries.set(remainder, info(row, remainder));
      else if (!entries.has(remainder.slice(0, slash))) {
        const folder = remainder.slice(0, slash);
        entries.set(folder, { name: folder, id: null, updated_at: null, created_at: null, last_accessed_at: null, metadata: null });
      }
    }
    // Folders have null times, which become empty text and so sort before objects when a time
    // column is ascending.
    const key = (entry: { name: string } & Record<string, unknown>) => String(column === 'name' ? entry.name : (entry[column] ?? ''));
    const sorted = [...entries.values()].sort((a, b) => {
      const order = key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : 0;
      return descending ? -order : order;
    });
    // Paged after grouping, so a folder takes one place however many objects it holds.
    return json(sorted.slice(offset, offset + limit));
  }

  // Settles the caller first, then the path, then the route. A token the context rejects is
  // therefore a 401 on every route, public addresses included.
  async function handle(request: Request, path: string): Promise<Response> {
    const method = request.method.toUpperCase();
    const caller = context.caller(request);
    if (caller instanceof Response) {
      const { message } = (await caller.json()) as { message: string };
      return storageError(401, 'Unauthorized', message);
    }
    let segments: string[];
    try {
      // Split before decoding, so an encoded slash cannot shift which segment is the area or the
      // bucket. `decodeURIComponent` throws on a malformed escape such as "%zz", which becomes the
      // 400.
      segments = path.replace(/^\/+/, '').split('/').map(decodeURIComponent);
    } catch {
      return storageError(400, 'InvalidKey', 'The path is not valid');
    }
    // PostgreSQL text cannot hold a NUL character, so it is refused before any query sees it.
    if (segments.some((segment) => segment.includes('\0'))) return storageError(400, 'InvalidKey', 'The path is not valid');
    const [area, ...rest] = segments;

    if (area === 'bucket' && method === 'GET') {
      // Read as the caller, and a single bucket is picked from the same result, so one the
      // policies hide is a 404.
      const buckets = context.asCaller(caller, (sql) =>
        sql.query('select id, name, owner, public, file_size_limit, allowed_mime_types, created_at, updated_at from storage.buckets order by id').rows,
      );
      if (rest.length === 0 || rest[0] === '') return json(buckets);
      const bucket = buckets.find((b) => b.id === rest[0]);
      return bucket ? json(bucket) : storageError(404, 'Bucket not found', 'Bucket not found');
    }
    if (area !== 'object') return storageError(404, 'not_found', `The local backend has no storage route ${path}`);

    const head = method === 'HEAD';
    // Here the bucket's public flag is the whole decision: the row is read through `db`, without
    // the caller's policies.
    if ((method === 'GET' || head) && rest[0] === 'public') {
      const { bucket, name } = splitPath(rest.slice(1));
      const rules = bucketOf(db, bucket);
      if (!rules?.public || invalidObjectName(name)) return notFound();
      return serve(db.query<ObjectRow>(`select ${OBJECT_COLUMNS} from storage.objects where bucket_id = $1 and name = $2`, [bucket, name]).rows[0], head);
    }
    // Must come before the upload route, which would otherwise take "list" for a bucket's name.
    if (method === 'POST' && rest[0] === 'list') return list(request, caller, rest[1] ?? '');

    // The "authenticated" segment is optional and changes nothing else; both forms are read under
    // the caller's policies.
    const { bucket, name } = splitPath(rest[0] === 'authenticated' ? rest.slice(1) : rest);
    if (method === 'GET' || head) {
      if (invalidObjectName(name)) return notFound();
      const row = context.asCaller(caller, (sql) =>
        sql.query<ObjectRow>(`select ${OBJECT_COLUMNS} from storage.objects where bucket_id = $1 and name = $2`, [bucket, name]).rows[0],
      );
      return serve(row, head);
    }

    if (method === 'DELETE') {
      // A name in the path removes that one object and answers 404 when nothing was deleted.
      // Without one, the names come from the body, and the answer lists what was removed, possibly
      // nothing.
      if (name) {
        if (invalidObjectName(name)) return notFound();
        try {
          return remove(caller, bucket, [name]).length ? json({ message: 'Successfully deleted' }) : notFound();
        } catch (error) {
          return sqlRefusal(error);
        }
      }
      const read = await readJsonBody(request);
      const prefixes = read.ok && isRecord(read.value) ? read.value.prefixes : undefined;
      // Despite the field's name, each entry is compared with the whole object name, not used as a
      // prefix.
      if (!Array.isArray(prefixes) || prefixes.some((p) => typeof p !== 'string') || prefixes.length > MAX_REMOVALS) {
        return storageError(400, 'InvalidRequest', `The body needs "prefixes": at most ${MAX_REMOVALS} object names`);
      }
      if (!bucketOf(db, bucket)) return storageError(404, 'Bucket not found', 'Bucket not found');
      try {
        // `info` is wrapped because `map` would otherwise pass the row's index as its second
        // argument, the name.
        return json(remove(caller, bucket, prefixes as string[]).map((row) => info(row)));
      } catch (error) {
        return sqlRefusal(error);
      }
    }

    if (method === 'POST' || method === 'PUT') {
      const invalid = invalidObjectName(name);
      if (invalid) return storageError(400, 'InvalidKey', `Invalid key: ${name} (${invalid})`);
      return upload(request, caller, bucket, name, method === 'PUT' || request.headers.get('x-upsert') === 'true');
    }

    return storageError(405, 'method_not_allowed', `${method} is not supported here`);
  }

  // Joins a row with its bytes for the admin interface, giving undefined when the store has none
  // for that id.
  function stored(row: ObjectRow): StoredObject | undefined {
    const bytes = blobs.read(row.id);
    if (!bytes) return undefined;
    return {
      bucket: row.bucket_id,
      path: row.name,
      bytes,
      contentType: String(row.metadata?.mimetype ?? 'application/octet-stream'),
      owner: row.owner_id,
      created_at: iso(row.created_at)!,
      updated_at: iso(row.updated_at)!,
    };
  }

  // These methods query through `db` and not `asCaller`, so no caller's policies apply, and
  // `guardObject` is not consulted.
  const admin: StorageAdmin = {
    put(bucket, name, content, contentType = 'application/octet-stream', owner = null) {
      const bytes = typeof content === 'string' ? new TextEncoder().encode(content) : content;
      const now = at();
      return db.transaction((sql) => {
        // Replaces an existing object, but a null owner leaves the earlier owner in place. As in
        // `upload`, the id survives, so the bytes are overwritten.
        const row = sql.query<ObjectRow>(
          `insert into storage.objects (bucket_id, name, owner, owner_id, metadata, created_at, updated_at, last_accessed_at)
           values ($1, $2, $3, $4, $5, $6, $6, $6)
           on conflict (bucket_id, name) do update set owner = coalesce(excluded.owner, storage.objects.owner),
             owner_id = coalesce(excluded.owner_id, storage.objects.owner_id), metadata = excluded.metadata, updated_at = excluded.updated_at
           returning ${OBJECT_COLUMNS}`,
          [bucket, name, owner, owner, metadataOf(bytes, contentType, 'no-cache', now), now],
        ).rows[0]!;
        blobs.write(row.id, bytes);
        return stored(row)!;
      });
    },
    get(bucket, name) {
      const row = db.query<ObjectRow>(`select ${OBJECT_COLUMNS} from storage.objects where bucket_id = $1 and name = $2`, [bucket, name]).rows[0];
      return row && stored(row);
    },
    objects(bucket) {
      // A null parameter selects all buckets; the cast gives PostgreSQL a type for it.
      const rows = db.query<ObjectRow>(`select ${OBJECT_COLUMNS} from storage.objects where $1::text is null or bucket_id = $1 order by created_at, bucket_id, name`, [
        bucket ?? null,
      ]).rows;
      return rows.map(stored).filter((object): object is StoredObject => object !== undefined);
    },
    remove(bucket, names) {
      const gone = db.query<{ id: string }>('delete from storage.objects where bucket_id = $1 and name = any($2::text[]) returning id', [bucket, names]).rows;
      for (const row of gone) blobs.remove(row.id);
      return gone.length;
    },
    // Drops the bytes alone and leaves the table untouched; a row that remains is then reported as
    // not found.
    reset: () => blobs.clear(),
  };

  return { handle, admin };
}
