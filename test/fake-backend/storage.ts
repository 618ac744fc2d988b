/** `/storage/v1/*`: buckets of objects kept as bytes (buckets are made on first use). */
import { json } from './http';
import { uuid } from './ids';
import type { FakeStorage, Row, StoredObject } from './types';

export interface StorageContext {
  userId: string | null;
  /** The bucket's policy for putting, replacing, removing or listing the object (given its current owner). */
  mayWrite: (bucket: string, name: string, ownerId: string | null) => boolean;
  /** Whether a test refuses writes of this object (as a `storage.objects` row: bucket_id, name). */
  refused: (object: Row) => boolean;
}

const refusal = () => storageError('403', 'Unauthorized', 'new row violates row-level security policy');

function storageError(statusCode: string, error: string, message: string, status = 400): Response {
  return json({ statusCode, error, message }, status);
}

export interface StorageService extends FakeStorage {
  handle(request: Request, path: string, ctx: StorageContext): Promise<Response>;
  reset(): void;
}

export function createStorageService(): StorageService {
  const objects = new Map<string, StoredObject>();
  const key = (bucket: string, path: string) => `${bucket}/${path}`;

  function put(bucket: string, path: string, bytes: Uint8Array | string, contentType = 'application/octet-stream', owner: string | null = null): StoredObject {
    const at = new Date().toISOString();
    const previous = objects.get(key(bucket, path));
    const object: StoredObject = {
      bucket,
      path,
      bytes: typeof bytes === 'string' ? new TextEncoder().encode(bytes) : bytes,
      contentType,
      owner: owner ?? previous?.owner ?? null,
      created_at: previous?.created_at ?? at,
      updated_at: at,
    };
    objects.set(key(bucket, path), object);
    return object;
  }

  function info(object: StoredObject): Row {
    return {
      name: object.path,
      bucket_id: object.bucket,
      id: uuid(),
      created_at: object.created_at,
      updated_at: object.updated_at,
      last_accessed_at: object.updated_at,
      metadata: { size: object.bytes.byteLength, mimetype: object.contentType },
    };
  }

  function remove(bucket: string, paths: string[]): number {
    let count = 0;
    for (const path of paths) if (objects.delete(key(bucket, path))) count++;
    return count;
  }

  async function readUpload(request: Request): Promise<{ bytes: Uint8Array; contentType: string }> {
    const type = request.headers.get('content-type') ?? 'application/octet-stream';
    if (type.startsWith('multipart/form-data')) {
      // React Native's FormData type hides the standard one that Node's Request returns.
      const form = (await request.formData()) as unknown as { forEach(each: (value: unknown) => void): void };
      const entries: unknown[] = [];
      form.forEach((value) => void entries.push(value));
      const file = entries.find((value): value is Blob => typeof value !== 'string');
      if (file) return { bytes: new Uint8Array(await file.arrayBuffer()), contentType: file.type || 'application/octet-stream' };
      return { bytes: new Uint8Array(), contentType: 'application/octet-stream' };
    }
    return { bytes: new Uint8Array(await request.arrayBuffer()), contentType: type };
  }

  function read(bucket: string, path: string, head: boolean): Response {
    const object = objects.get(key(bucket, path));
    if (!object) return storageError('404', 'not_found', 'Object not found');
    return new Response(head ? null : (object.bytes as unknown as BodyInit), {
      status: 200,
      headers: {
        'content-type': object.contentType,
        'content-length': String(object.bytes.byteLength),
        'access-control-allow-origin': '*',
      },
    });
  }

  async function handle(request: Request, path: string, ctx: StorageContext): Promise<Response> {
    const method = request.method.toUpperCase();
    const segments = path.replace(/^\/+/, '').split('/').map(decodeURIComponent);
    if (segments[0] !== 'object') return storageError('404', 'not_found', `The fake backend has no storage route ${path}`);
    const rest = segments.slice(1);

    if ((method === 'GET' || method === 'HEAD') && (rest[0] === 'public' || rest[0] === 'authenticated')) {
      return read(rest[1] ?? '', rest.slice(2).join('/'), method === 'HEAD');
    }
    if (method === 'POST' && rest[0] === 'list') {
      const bucket = rest[1] ?? '';
      const body = (await request.json().catch(() => ({}))) as { prefix?: string; limit?: number; offset?: number };
      const prefix = (body.prefix ?? '').replace(/\/+$/, '');
      const start = prefix ? `${prefix}/` : '';
      const entries = new Map<string, Row>();
      for (const object of objects.values()) {
        // A listing runs under the bucket's policies: public addresses are open, listings are not.
        if (object.bucket !== bucket || !object.path.startsWith(start) || !ctx.mayWrite(bucket, object.path, object.owner)) continue;
        const remainder = object.path.slice(start.length);
        const slash = remainder.indexOf('/');
        if (slash === -1) entries.set(remainder, { ...info(object), name: remainder });
        else entries.set(remainder.slice(0, slash), { name: remainder.slice(0, slash), id: null, updated_at: null, created_at: null, last_accessed_at: null, metadata: null });
      }
      const sorted = [...entries.values()].sort((a, b) => String(a.name).localeCompare(String(b.name)));
      const offset = body.offset ?? 0;
      return json(sorted.slice(offset, offset + (body.limit ?? 100)));
    }

    const bucket = rest[0] ?? '';
    const objectPath = rest.slice(1).join('/');

    if (method === 'DELETE') {
      const paths = objectPath
        ? [objectPath]
        : (((await request.json().catch(() => ({}))) as { prefixes?: unknown }).prefixes as string[] | undefined) ?? [];
      if (paths.some((p) => ctx.refused({ bucket_id: bucket, name: p }))) return refusal();
      // Objects the policy does not let the caller remove are left alone, as the real service does.
      const removed = paths
        .map((p) => objects.get(key(bucket, p)))
        .filter((o): o is StoredObject => Boolean(o) && ctx.mayWrite(bucket, o!.path, o!.owner));
      remove(bucket, removed.map((o) => o.path));
      return objectPath ? json({ message: 'Successfully deleted' }) : json(removed.map(info));
    }

    if (method === 'GET' || method === 'HEAD') return read(bucket, objectPath, method === 'HEAD');

    if (method === 'POST' || method === 'PUT') {
      if (!objectPath) return storageError('400', 'InvalidKey', 'Invalid key');
      const previous = objects.get(key(bucket, objectPath));
      if (ctx.refused({ bucket_id: bucket, name: objectPath })) return refusal();
      if (!ctx.mayWrite(bucket, objectPath, previous ? previous.owner : null)) return refusal();
      const upsert = method === 'PUT' || request.headers.get('x-upsert') === 'true';
      if (!upsert && previous) return storageError('409', 'Duplicate', 'The resource already exists');
      const { bytes, contentType } = await readUpload(request);
      put(bucket, objectPath, bytes, contentType, previous?.owner ?? ctx.userId);
      return json({ Key: key(bucket, objectPath), Id: uuid() });
    }

    return storageError('405', 'method_not_allowed', `${method} is not supported here`, 405);
  }

  return {
    handle,
    put,
    get: (bucket, path) => objects.get(key(bucket, path)),
    objects: (bucket) => [...objects.values()].filter((o) => bucket === undefined || o.bucket === bucket),
    remove,
    reset: () => objects.clear(),
  };
}
