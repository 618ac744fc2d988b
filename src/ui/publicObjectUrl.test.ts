import { Image } from 'expo-image';

import { supabase } from '@/data/supabase';

import { prefetchAvatar } from './prefetchAvatar';
import { publicObjectUrl } from './publicObjectUrl';

describe('publicObjectUrl', () => {
  it.each([
    ['pet-avatars', 'pet-1_1700000000000.jpeg', 'http://127.0.0.1:54321/storage/v1/object/public/pet-avatars/pet-1_1700000000000.jpeg'],
    ['avatars', 'user-2_1700000000001.png', 'http://127.0.0.1:54321/storage/v1/object/public/avatars/user-2_1700000000001.png'],
    ['log-files', 'team/file_1.jpeg', 'http://127.0.0.1:54321/storage/v1/object/public/log-files/team/file_1.jpeg'],
    ['avatars', '/leading-slash.png', 'http://127.0.0.1:54321/storage/v1/object/public/avatars/leading-slash.png'],
    ['avatars', 'with space.png', 'http://127.0.0.1:54321/storage/v1/object/public/avatars/with%20space.png'],
  ])('%s + %s', (bucket, path, expected) => {
    expect(publicObjectUrl(bucket, path)).toBe(expected);
  });

  it('is what the storage client gives for the same bucket and path', () => {
    for (const [bucket, path] of [
      ['pet-avatars', 'pet-1_1700000000000.jpeg'],
      ['avatars', 'a b_1.png'],
    ]) {
      expect(publicObjectUrl(bucket, path)).toBe(supabase.storage.from(bucket).getPublicUrl(path).data.publicUrl);
    }
  });

  it.each([[''], ['   '], [null], [undefined]])('has no address for the path %p', (path) => {
    expect(publicObjectUrl('avatars', path)).toBeUndefined();
  });

  it('has no address without a backend, and ignores a trailing slash of the backend address', () => {
    expect(publicObjectUrl('avatars', 'x.png', '')).toBeUndefined();
    expect(publicObjectUrl('avatars', 'x.png', 'https://proj.example.co/')).toBe(
      'https://proj.example.co/storage/v1/object/public/avatars/x.png',
    );
  });
});

describe('prefetchAvatar', () => {
  const prefetch = jest.spyOn(Image, 'prefetch');

  it('loads the public address of the picture into the cache', async () => {
    prefetch.mockResolvedValueOnce(true);

    await expect(prefetchAvatar('pet-avatars', 'p1_1.jpeg')).resolves.toBe(true);
    expect(prefetch).toHaveBeenCalledWith('http://127.0.0.1:54321/storage/v1/object/public/pet-avatars/p1_1.jpeg', 'memory-disk');
  });

  it('loads nothing without a path, and reports a failed load as false', async () => {
    await expect(prefetchAvatar('avatars', null)).resolves.toBe(false);
    expect(prefetch).not.toHaveBeenCalled();

    prefetch.mockRejectedValueOnce(new Error('offline'));
    await expect(prefetchAvatar('avatars', 'u1.png')).resolves.toBe(false);
  });
});
